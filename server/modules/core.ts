/*
 * Defines the tenant, user and session tables, brings an older session table up to date, fills in
 * the demo records and adds a test hook that signs a learner in. Users belong to a tenant and are
 * unique by phone within it; sessions point to users and go when their user is deleted. The seed
 * and the hook both write to these tables, but the hook gets its token from `createSession`, while
 * the seed stores a fixed one in test mode.
 */
import {
  DEMO_APPLY_ID,
  DEMO_NICKNAME,
  DEMO_PHONE,
  DEMO_TENANT_NAME,
  PLAIN_APPLY_ID,
  PLAIN_TENANT_NAME,
  TEST_TOKEN,
} from '../demo'
import { NOW } from '../db'
import { ok, fail } from '../envelope'
import { paramText } from '../params'
import { createSession, tenantById } from '../session'
import { PHONE } from './phone-grant'
import type { ServerModule } from '../types'

/** Tenants, learners and their sessions: what every other family builds on. */
export const core: ServerModule = {
  name: 'core',
  hostileColumns: [{ table: 'users', column: 'nickname', kind: 'plain' }],
  schema: `
    CREATE TABLE IF NOT EXISTS tenants (
      apply_id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      phone TEXT NOT NULL,
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      role INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      UNIQUE (apply_id, phone)
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      last_used_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, last_used_at);
  `,
  upgrade(db, ctx) {
    // Sessions of an older database start their idle time now.
    const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").pluck().all()
    // An empty column list means that there is no sessions table to alter. SQLite accepts a new
    // NOT NULL column only with a non-null default, and that default also fills the existing rows.
    if (columns.length && !columns.includes('last_used_at'))
      db.exec(
        `ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT ${Math.floor(ctx.now())}`,
      )
  },
  seed(db, ctx) {
    // Tenants go in first because `users.apply_id` refers to them.
    const tenant = db.prepare('INSERT INTO tenants (apply_id, name, logo) VALUES (?, ?, ?)')
    tenant.run(DEMO_APPLY_ID, DEMO_TENANT_NAME, '/img/logo.svg')
    tenant.run(PLAIN_APPLY_ID, PLAIN_TENANT_NAME, '')
    const { lastInsertRowid } = db
      .prepare('INSERT INTO users (apply_id, phone, nickname, avatar) VALUES (?, ?, ?, ?)')
      .run(DEMO_APPLY_ID, DEMO_PHONE, DEMO_NICKNAME, '/img/avatar.png')
    // The fixed token exists only in test mode and belongs to the demo learner inserted just
    // above.
    if (ctx.testMode) {
      db.prepare('INSERT INTO sessions (token, user_id, last_used_at) VALUES (?, ?, ?)').run(
        TEST_TOKEN,
        lastInsertRowid,
        ctx.now(),
      )
    }
  },
  register(_api, ctx) {
    const { db, testHooks } = ctx
    // Signs a learner in without an SMS round: creates the account when the phone is new.
    testHooks.post('session', ({ params }) => {
      const phone = paramText(params, 'phone')
      const applyId = paramText(params, 'apply_id', DEMO_APPLY_ID)
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      if (!tenantById(db, applyId)) return fail(400, '应用不存在')
      // A known phone keeps its account and nickname. As a skipped insert yields no new id, the id
      // is read by a separate query that serves both cases.
      db.prepare(
        'INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
      ).run(applyId, phone, `学员${phone.slice(-4)}`)
      const user = db
        .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
        .get(applyId, phone) as {
        id: number
      }
      return ok({ token: createSession(ctx, user.id), uid: user.id })
    })
  },
}
