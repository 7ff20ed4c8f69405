import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from './db'
import { paramText, type Params } from './params'

/** A tenant of the platform, named by its apply id. */
export interface Tenant {
  apply_id: string
  name: string
  logo: string
}

/** A learner account; it belongs to one tenant. */
export interface User {
  id: number
  apply_id: string
  phone: string
  nickname: string
  avatar: string
  role: number
  created_at: string
}

/** Opens a session for the user and returns its token (32 random bytes, hex). */
export function createSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex')
  db.prepare('INSERT INTO sessions (token, user_id) VALUES (?, ?)').run(token, userId)
  return token
}

/** The user a session token belongs to, or null for an unknown or empty token. */
export function userFromToken(db: Db, token: string | null | undefined): User | null {
  if (!token) return null
  const row = db
    .prepare(
      'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ?',
    )
    .get(token) as User | undefined
  return row ?? null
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
