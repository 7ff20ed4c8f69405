/*
 * Checks that a database written with an older shop schema is brought up to date when the server
 * starts. It lets the server create a current database file, swaps the shop's tables for their
 * first form, sets the recorded version back, and starts the server again on the same file. It
 * then looks at the file directly and makes one call through the app. Each step needs the one
 * before it closed, as all of them open the same SQLite file.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TEST_TOKEN } from '../../test-support'
import { SCHEMA_VERSION } from './schema'

/**
 * The directories made by the tests, kept here so that they are removed even when a test fails
 * halfway.
 */
const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no directory is removed
  // twice. `force` keeps a directory that is already gone from raising an error.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** The shop's tables as the first version made them, with the rows it held. */
const FIRST_VERSION = `
  CREATE TABLE shop_orders (id INTEGER PRIMARY KEY AUTOINCREMENT, apply_id TEXT NOT NULL, user_id INTEGER NOT NULL,
    status INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT '');
  CREATE TABLE shop_points (user_id INTEGER PRIMARY KEY, balance INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE shop_distribution (apply_id TEXT PRIMARY KEY, dis_name TEXT NOT NULL, show_type INTEGER NOT NULL DEFAULT 1);
  CREATE TABLE shop_distributors (user_id INTEGER PRIMARY KEY, apply_id TEXT NOT NULL, is_distribution INTEGER NOT NULL DEFAULT 0,
    checked INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, dis_status INTEGER NOT NULL DEFAULT 0,
    type INTEGER NOT NULL DEFAULT 1, up_user_id INTEGER);
  CREATE TABLE shop_fans (id INTEGER PRIMARY KEY AUTOINCREMENT, distributor_id INTEGER NOT NULL, kind TEXT NOT NULL,
    nickname TEXT NOT NULL, avatar TEXT NOT NULL DEFAULT '', addtime TEXT NOT NULL DEFAULT '');
  INSERT INTO shop_orders (apply_id, user_id, status) VALUES ('10001', 1, 10), ('10001', 1, 30);
  INSERT INTO shop_points (user_id, balance) VALUES (1, 120);
  INSERT INTO shop_distribution (apply_id, dis_name) VALUES ('10001', '推广大使');
  INSERT INTO shop_fans (distributor_id, kind, nickname) VALUES (1, 'team', '备考小王');
`

describe('the shop’s tables of an older database', () => {
  // Two promises at once: the shop's own rows are given up for fresh seeds, and rows of other
  // modules survive untouched.
  it('are rebuilt and seeded at the new version; the other modules keep their rows', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-shop-'))
    dirs.push(dir)
    const dbPath = join(dir, 'standin.sqlite')
    // The first start creates and seeds the tables of all modules, so the file is a real one and
    // only its shop part has to be aged.
    await (await buildServer({ testMode: true, dbPath })).close()

    const old = new Database(dbPath)
    // Read from the file instead of listed by hand, so a table added to the schema later is
    // dropped here as well.
    const shopTables = old
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'shop_%'")
      .pluck()
      .all() as string[]
    // Shop tables refer to one another, and with enforcement on, dropping one that others still
    // point to can fail. Switched off, the order of the drops does not matter.
    old.pragma('foreign_keys = OFF')
    for (const table of shopTables) old.exec(`DROP TABLE "${table}"`)
    old.exec(FIRST_VERSION)
    // The recorded version is what marks the shop as old: 1 is below `SCHEMA_VERSION`, so the next
    // start has to rebuild.
    old.prepare("UPDATE _seeded SET version = 1 WHERE module = 'shop'").run()
    // A mark on a row outside the shop. Had the second start seeded the users again, this nickname
    // would be replaced by the seeded one.
    old.prepare("UPDATE users SET nickname = '改过的名字' WHERE phone = '13800000000'").run()
    // Closed before the server opens the file again, so no lock or unwritten change is left over.
    old.close()

    // The second start does the work under test; everything below just looks at its result.
    const app = await buildServer({ testMode: true, dbPath })
    try {
      // A read-only connection beside the server's own, so the checks cannot change what they look
      // at.
      const db = new Database(dbPath, { readonly: true })
      expect(db.prepare("SELECT version FROM _seeded WHERE module = 'shop'").pluck().get()).toBe(
        SCHEMA_VERSION,
      )
      // This table exists in the first version but not in the current schema, so its absence shows
      // that old tables are dropped and not merely added to.
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'shop_points'").get()).toBeUndefined()
      const columns = db.prepare("SELECT name FROM pragma_table_info('shop_orders')").pluck().all()
      // None of these columns is in the first version's `shop_orders`. A `CREATE TABLE IF NOT
      // EXISTS` over the old table would have left them missing.
      expect(columns).toEqual(expect.arrayContaining(['order_no', 'pay_price', 'prepay_id', 'refund_status']))
      // The first version had no goods table at all, so rows here come from the new seeding.
      expect(db.prepare('SELECT COUNT(*) FROM shop_goods').pluck().get()).toBeGreaterThan(0)
      // The changed nickname is still there: the users were neither rebuilt nor seeded again.
      expect(db.prepare("SELECT nickname FROM users WHERE phone = '13800000000'").pluck().get()).toBe(
        '改过的名字',
      )
      db.close()
      const res = await app.inject({
        method: 'POST',
        url: '/api/xmall/order/ordernum',
        headers: { 'x-token': TEST_TOKEN },
      })
      // Shows that the running server works on the rebuilt tables. The balance comes from the
      // seeded ledger entries, as the old table that stored it as a single number is gone.
      expect(res.json()).toMatchObject({ code: 200, data: { user: { integral: 120 }, oblicnum: 2 } })
    } finally {
      // Runs even when an expectation fails, so the server lets go of the file before `afterEach`
      // removes its directory.
      await app.close()
    }
  })
})
