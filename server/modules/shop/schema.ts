/** The shop family's tables: orders (as far as they are counted), points, and the distribution programme. */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 1

/**
 * Points and distributors use user_id as primary key, so a user has at most one row in each, and a
 * second insert fails. The order index covers user and status, the two columns orderCounts filters
 * by. Rows that belong to a user are declared to go with that user, while up_user_id is set to
 * null, so a distributor outlives the one above. The CHECK on `kind` admits just the three groups
 * fenxiaoInfo adds up; a new group has to be added in both places.
 */
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS shop_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status INTEGER NOT NULL,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS shop_orders_by_user ON shop_orders (user_id, status);
    CREATE TABLE IF NOT EXISTS shop_points (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      balance INTEGER NOT NULL DEFAULT 0
    );
    -- The tenant's programme: its name for a distributor and who sees its offers.
    CREATE TABLE IF NOT EXISTS shop_distribution (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      dis_name TEXT NOT NULL,
      show_type INTEGER NOT NULL DEFAULT 1
    );
    -- A user who applied to or joined the programme; "checked" is the application's "check".
    CREATE TABLE IF NOT EXISTS shop_distributors (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      is_distribution INTEGER NOT NULL DEFAULT 0,
      checked INTEGER NOT NULL DEFAULT 0,
      status INTEGER NOT NULL DEFAULT 0,
      dis_status INTEGER NOT NULL DEFAULT 0,
      type INTEGER NOT NULL DEFAULT 1,
      up_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL
    );
    -- A distributor's fans, each in one group: team, customer or visitor; a fan row shows its person itself.
    CREATE TABLE IF NOT EXISTS shop_fans (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      distributor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('team', 'customer', 'visitor')),
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      addtime TEXT NOT NULL DEFAULT (${NOW})
    );
`

/**
 * Handed to the server through the module's hostileColumns. The entry names its table and column
 * as plain text, so renaming either in SCHEMA means changing it here too. dis_name is returned
 * unchanged in the distribution record.
 */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'shop_distribution', column: 'dis_name', kind: 'plain' },
]
