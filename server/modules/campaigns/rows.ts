/** What the campaigns' handlers share: money and times as the platform shows them, people, codes. */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { Db } from '../../db'
import { localDateTime, localDay, parseLocalDateTime } from '../../local-time'
import type { ServerContext, User } from '../../types'

/** Cents as the two-place yuan text the pages show ("0.00" = nothing to pay). */
export const yuan = (cents: number): string => (Math.max(0, cents) / 100).toFixed(2)

/** The server's clock as the tables keep it. */
export function clock(ctx: ServerContext) {
  const ms = ctx.now()
  return { ms, at: localDateTime(ms), day: localDay(ms) }
}

/** A stored local time as milliseconds; NaN for none. */
export const msOf = parseLocalDateTime

/** A redemption code: unguessable, easy to read out. */
export const newCode = (): string => randomBytes(6).toString('hex').toUpperCase()

/** The QR picture of a code, as a data address the pages show as it is; "" for no code. */
export async function qrPicture(code: string): Promise<string> {
  return code ? QRCode.toDataURL(code, { margin: 1, width: 240 }) : ''
}

/** A person of the tenant by id. */
export function personOf(db: Db, applyId: string, id: unknown): User | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  if (!Number.isSafeInteger(n) || n <= 0) return undefined
  return db.prepare('SELECT * FROM users WHERE id = ? AND apply_id = ?').get(n, applyId) as User | undefined
}

/** The tenant's person a WeChat open id is bound to. */
export function ownerOfOpenid(db: Db, applyId: string, openid: string): User | undefined {
  if (!openid) return undefined
  return db
    .prepare(
      `SELECT u.* FROM wechat_bindings b JOIN users u ON u.id = b.user_id
       WHERE b.apply_id = ? AND b.openid = ?`,
    )
    .get(applyId, openid) as User | undefined
}

/** A JSON value kept in a column; `fallback` when it is no JSON. */
export function jsonValue<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
