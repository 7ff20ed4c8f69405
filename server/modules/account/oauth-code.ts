import type { Db } from '../../db'
import { paramText } from '../../params'
import type { Params, Tenant } from '../../types'

/**
 * The WeChat identity of an authorisation code sent with its app id and state; a code counts once,
 * for its own tenant and app, before it expires. Null when the code does not hold.
 */
export function takeOauthCode(db: Db, params: Params, tenant: Tenant, now: number): string | null {
  const code = paramText(params, 'code')
  const row = db.prepare('SELECT * FROM oauth_codes WHERE code = ?').get(code) as
    { apply_id: string; appid: string; openid: string; state: string; expires_at: number } | undefined
  if (row) db.prepare('DELETE FROM oauth_codes WHERE code = ?').run(code)
  const holds =
    !!row &&
    row.expires_at > now &&
    row.apply_id === tenant.apply_id &&
    row.appid === paramText(params, 'appid') &&
    row.state === paramText(params, 'state')
  return holds ? row.openid : null
}
