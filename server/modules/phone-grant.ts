import { BIND_TEL } from '../../src/families/account/paths'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { paramText } from '../params'
import { requireUser } from '../router'
import type { ServerModule } from '../types'

/** A mobile number, whole. */
export const PHONE = /^1[3456789]\d{9}$/

/**
 * The platform's phone-number grant. There is no platform here: the stand-in's grant is the
 * base64 JSON text {"phoneNumber": "…"} with any non-empty iv.
 */
export function readGrant(iv: string, encryptedData: string): string | null {
  if (!iv || !encryptedData) return null
  try {
    const grant = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8')) as unknown
    const phone = (grant as { phoneNumber?: unknown } | null)?.phoneNumber
    return typeof phone === 'string' && PHONE.test(phone) ? phone : null
  } catch {
    return null
  }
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
  register(api, { db }) {
    api.get(
      'lore/api/phone',
      requireUser(({ params }) => {
        const phone = readGrant(paramText(params, 'iv'), paramText(params, 'encryptedData'))
        return phone ? ok({ phoneNumber: phone }) : fail(400, '手机号获取失败')
      }),
    )

    // Binds the granted number to the signed-in account.
    api.post(
      BIND_TEL,
      requireUser(({ params, user, tenant }) => {
        const phone = readGrant(paramText(params, 'iv'), paramText(params, 'encryptedData'))
        if (!phone) return fail(400, '手机号获取失败')
        const taken = bindNumber(db, tenant.apply_id, user.id, phone)
        return taken ? fail(400, taken) : ok(true)
      }),
    )
  },
}
