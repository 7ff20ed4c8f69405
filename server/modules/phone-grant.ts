import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { BIND_TEL } from '../../src/families/account/paths'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { paramText } from '../params'
import { requireUser } from '../router'
import { tokenFrom, userFromToken } from '../session'
import type { Params, ServerModule } from '../types'

/** A mobile number, whole. */
export const PHONE = /^1[3456789]\d{9}$/

/** How long a grant may be used once issued. */
export const GRANT_TTL_MS = 5 * 60_000

const GRANT_FAILED = '手机号获取失败'

/** A grant is kept under the digest of the session token it was issued to, never the token itself. */
const sessionKey = (token: string) => createHash('sha256').update(token).digest('hex')

/**
 * The platform's phone-number grant. There is no platform here: the stand-in issues each grant
 * itself, to one session, for a few minutes (`encryptedData` an unguessable id it keeps, `iv` a
 * nonce beside it), and binding uses it up. Anything else sent as a grant is refused.
 */
export function issueGrant(db: Db, now: number, token: string, phone: string) {
  const grant = {
    encryptedData: randomBytes(24).toString('base64url'),
    iv: randomBytes(12).toString('base64url'),
  }
  db.prepare('DELETE FROM phone_grants WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO phone_grants (id, iv, session, phone, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    grant.encryptedData,
    grant.iv,
    sessionKey(token),
    phone,
    now + GRANT_TTL_MS,
  )
  return grant
}

/** The number of a live grant issued to the request's session, or null; `take` uses the grant up. */
function grantedNumber(
  db: Db,
  now: number,
  req: FastifyRequest,
  params: Params,
  take: boolean,
): string | null {
  const id = paramText(params, 'encryptedData')
  const iv = paramText(params, 'iv')
  const row = db
    .prepare('SELECT session, phone, expires_at FROM phone_grants WHERE id = ? AND iv = ?')
    .get(id, iv) as { session: string; phone: string; expires_at: number } | undefined
  if (!row || row.expires_at <= now || row.session !== sessionKey(tokenFrom(req, params))) return null
  if (take) db.prepare('DELETE FROM phone_grants WHERE id = ?').run(id)
  return row.phone
}

/** Binds a number to an account; a number is one account's per tenant: why not, or null once bound. */
export function bindNumber(db: Db, applyId: string, userId: number, phone: string): string | null {
  const owner = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(applyId, phone) as number | undefined
  if (owner !== undefined && owner !== userId) return '该手机号已绑定其他账号'
  db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, userId)
  return null
}

export const phoneGrant: ServerModule = {
  name: 'phone-grant',
  schema: `
    CREATE TABLE IF NOT EXISTS phone_grants (
      id TEXT PRIMARY KEY,
      iv TEXT NOT NULL,
      session TEXT NOT NULL,
      phone TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `,
  register(api, ctx) {
    const { db, now, testHooks } = ctx
    api.get(
      'lore/api/phone',
      requireUser(({ params, req }) => {
        const phone = grantedNumber(db, now(), req, params, false)
        return phone ? ok({ phoneNumber: phone }) : fail(400, GRANT_FAILED)
      }),
    )

    // Binds the granted number to the signed-in account; the grant is used up either way.
    api.post(
      BIND_TEL,
      requireUser(({ params, user, tenant, req }) => {
        const phone = grantedNumber(db, now(), req, params, true)
        if (!phone) return fail(400, GRANT_FAILED)
        const taken = bindNumber(db, tenant.apply_id, user.id, phone)
        return taken ? fail(400, taken) : ok(true)
      }),
    )

    // What the platform hands the app once a learner agrees: { token, phone } → { encryptedData, iv }.
    testHooks.post('phone-grant', ({ params }) => {
      const token = paramText(params, 'token')
      const phone = paramText(params, 'phone')
      if (!userFromToken(ctx, token)) return fail(400, 'no session for this token')
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      return ok(issueGrant(db, now(), token, phone))
    })
  },
}
