/** The user centres' tables: the tenant's layout and merchant, profiles, check-in days, stores with their staff codes, notice bindings and deletion requests. */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 4

/**
 * Tables keyed by apply_id alone hold one row per tenant. Deleting a user cascades to profile,
 * tag, notice bindings and deletion request, but a staff slot stays with user_id NULL, which
 * bindStaff accepts as unbound. The two-column key of business_notice_users and the single key of
 * account_deletions are what make their ON CONFLICT DO NOTHING inserts repeatable. The
 * user_profiles defaults, such as lv '1' and label '[]', match the fallbacks in userMessage, so a
 * learner without a row looks like one with an untouched row. IF NOT EXISTS leaves an existing
 * table as it is, so a changed column needs a new SCHEMA_VERSION.
 */
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS centre_layouts (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      banner TEXT NOT NULL DEFAULT '',
      account_show INTEGER NOT NULL DEFAULT 0,
      account_title TEXT NOT NULL DEFAULT '',
      order_show INTEGER NOT NULL DEFAULT 0,
      order_title TEXT NOT NULL DEFAULT ''
    );
    -- "source" names the learner's own figure a cell shows: 'integral' (the points balance), else 0.
    CREATE TABLE IF NOT EXISTS centre_figures (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sort INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      path TEXT NOT NULL DEFAULT '',
      source TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS centre_order_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sort INTEGER NOT NULL DEFAULT 0,
      ico TEXT NOT NULL DEFAULT '',
      title TEXT NOT NULL,
      path TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS centre_menus (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sort INTEGER NOT NULL DEFAULT 0,
      sign TEXT NOT NULL,
      title TEXT NOT NULL DEFAULT '',
      ico TEXT NOT NULL DEFAULT '',
      path TEXT NOT NULL DEFAULT '',
      show INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS merchants (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      mch_name TEXT NOT NULL,
      tel TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      area TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT ''
    );
    -- What the profile holds beyond the account's own name, picture and number; labels and pictures as JSON lists.
    CREATE TABLE IF NOT EXISTS user_profiles (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      wechat_num TEXT NOT NULL DEFAULT '',
      signature TEXT NOT NULL DEFAULT '',
      lv TEXT NOT NULL DEFAULT '1',
      gender INTEGER NOT NULL DEFAULT 0,
      birthday TEXT NOT NULL DEFAULT '',
      location TEXT NOT NULL DEFAULT '',
      label TEXT NOT NULL DEFAULT '[]',
      is_hidden INTEGER NOT NULL DEFAULT 0,
      rel_name TEXT NOT NULL DEFAULT '',
      summary TEXT NOT NULL DEFAULT '',
      summary_pic TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS user_tags (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      tag TEXT NOT NULL,
      certification INTEGER NOT NULL DEFAULT 0,
      refuse_reason TEXT NOT NULL DEFAULT ''
    );
    -- The check-in kinds whose task the tenant shows ("forum": the community check-in).
    CREATE TABLE IF NOT EXISTS sign_reminders (
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sign TEXT NOT NULL,
      sign_status INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (apply_id, sign)
    );
    CREATE TABLE IF NOT EXISTS stores (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      is_multi_merchant INTEGER NOT NULL DEFAULT 0
    );
    -- A staff code a store hands out (\`code\`, an unguessable token issued for the slot); the learner
    -- who binds it becomes that store's staff.
    CREATE TABLE IF NOT EXISTS store_staff (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL UNIQUE,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      bound_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS businesses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS business_notice_users (
      businesses_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (businesses_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS account_deletions (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      requested_at TEXT NOT NULL DEFAULT (${NOW})
    );
`

/**
 * Each entry names a table and column of SCHEMA, so renaming one there means changing it here too;
 * the centre module hands the list on as hostileColumns. All of them are free text that reaches a
 * client unchanged: the block, figure, order and menu titles through the layout route, and the
 * store's name inside the message bindStaff returns, where a store called "A" gives 绑定成功，您已成为A的店员.
 * A new text column that a route sends out in the same way is a candidate for this list.
 */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'centre_layouts', column: 'account_title', kind: 'plain' },
  { table: 'centre_layouts', column: 'order_title', kind: 'plain' },
  { table: 'centre_figures', column: 'title', kind: 'plain' },
  { table: 'centre_order_entries', column: 'title', kind: 'plain' },
  { table: 'centre_menus', column: 'title', kind: 'plain' },
  { table: 'stores', column: 'name', kind: 'plain' },
]
