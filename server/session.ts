import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from './db'
import { paramText } from './params'
import type { Params, ServerContext, Tenant, User } from './types'

/** Where sessions live and the clock they age by. */
export type SessionStore = Pick<ServerContext, 'db' | 'now'>

/** A session unused this long has ended. */
export const SESSION_IDLE_MS = 30 * 24 * 3600_000
/** Sessions one user may hold open; a new sign-in ends the least recently used beyond these. */
export const SESSIONS_PER_USER = 20
// A session's last use is written at most this often.
const TOUCH_MS = 60_000

/** Opens a session for the user and returns its token (32 random bytes, hex); ends expired sessions and the user's oldest beyond the cap. */
export function createSession({ db, now: clock }: SessionStore, userId: number): string {
  const now = clock()
  const token = randomBytes(32).toString('hex')
  db.prepare('INSERT INTO sessions (token, user_id, last_used_at) VALUES (?, ?, ?)').run(token, userId, now)
  db.prepare('DELETE FROM sessions WHERE last_used_at <= ?').run(now - SESSION_IDLE_MS)
  db.prepare(
    `DELETE FROM sessions WHERE user_id = ? AND token NOT IN
       (SELECT token FROM sessions WHERE user_id = ? ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, SESSIONS_PER_USER)
  return token
}

/** The user a session token belongs to, or null for an unknown, empty or expired token; a use keeps it open. */
export function userFromToken(
  { db, now: clock }: SessionStore,
  token: string | null | undefined,
): User | null {
  if (!token) return null
  const now = clock()
  const row = db
    .prepare(
      'SELECT users.*, sessions.last_used_at AS session_used_at FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ?',
    )
    .get(token) as (User & { session_used_at: number }) | undefined
  if (!row) return null
  const { session_used_at: usedAt, ...user } = row
  if (usedAt <= now - SESSION_IDLE_MS) {
    endSession(db, token)
    return null
  }
  if (now - usedAt >= TOUCH_MS)
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(now, token)
  return user
}

/** Ends a session; other sessions of the user stay open. */
export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
}

export function tenantById(db: Db, applyId: string): Tenant | null {
  return (db.prepare('SELECT * FROM tenants WHERE apply_id = ?').get(applyId) as Tenant | undefined) ?? null
}

function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name]
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? ''
}

/** The session token of a request: header `x-token` or `qv-token`, else parameter `xtoken` or `token`. */
export function tokenFrom(req: FastifyRequest, params: Params): string {
  return (
    header(req, 'x-token') ||
    header(req, 'qv-token') ||
    paramText(params, 'xtoken') ||
    paramText(params, 'token')
  )
}

/** The apply id a request names: parameter `apply_id`, else header `x-apply-id`, else `fallback`. */
export function applyIdFrom(req: FastifyRequest, params: Params, fallback: string): string {
  return paramText(params, 'apply_id') || header(req, 'x-apply-id') || fallback
}
