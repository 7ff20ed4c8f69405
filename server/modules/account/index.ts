/**
 * The account: sign-in by picture code and SMS code (`sms.ts`), the WeChat code exchange with its
 * stand-in authorisation page (`wechat.ts`), the agreements and signing out.
 */
import { AGREEMENT_PAGE, AGREEMENTS, LOGOUT } from '../../../src/families/account/paths'
import type { AgreementItem } from '../../../src/families/account/types'
import { ok } from '../../envelope'
import { escapeHtml, htmlPage } from '../../html-page'
import { paramInt } from '../../params'
import { endSession, tokenFrom } from '../../session'
import type { ServerModule } from '../../types'
import { ACCOUNT_SCHEMA, ACCOUNT_SCHEMA_VERSION } from './schema'
import { seedAccount } from './seed'
import { registerSms } from './sms'
import { registerWechat } from './wechat'

export { ACCOUNT_SCHEMA_VERSION } from './schema'
export { DEMO_OPENID, DEMO_PLATFORM_APPID, DEMO_WECHAT_APPID } from './seed'
export { CAPTCHA_COOKIE, CAPTCHA_TTL_MS, SMS_TTL_MS, takeCaptcha } from './sms'
export { OAUTH_CODE_TTL_MS } from './wechat'

/** An agreement's body is a JSON list of paragraphs; any other text shows as one paragraph. */
function agreementParagraphs(body: string): string[] {
  // `["a","b"]` gives two paragraphs. Text that parses to something else, such as `12`, falls
  // through to the last line and shows as one paragraph, just like text that fails to parse.
  try {
    const list: unknown = JSON.parse(body)
    if (Array.isArray(list)) return list.map((p) => String(p))
  } catch {
    // Not a list: the text itself.
  }
  return [body]
}

export const account: ServerModule = {
  name: 'account',
  version: ACCOUNT_SCHEMA_VERSION,
  hostileColumns: [
    { table: 'agreements', column: 'name', kind: 'plain' },
    { table: 'agreements', column: 'body', kind: 'rich' },
  ],
  schema: ACCOUNT_SCHEMA,
  seed: (db) => seedAccount(db),
  register(api, ctx) {
    const { db } = ctx
    api.get(AGREEMENTS, ({ tenant }) => {
      const list = db
        .prepare('SELECT id, name FROM agreements WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id) as AgreementItem[]
      return ok(undefined, { message: list })
    })

    api.site.get(`${AGREEMENT_PAGE}:id`, ({ params, tenant, reply }) => {
      const row = db
        .prepare('SELECT name, body FROM agreements WHERE id = ? AND apply_id = ?')
        .get(paramInt(params, 'id', 0), tenant.apply_id) as { name: string; body: string } | undefined
      reply.type('text/html; charset=utf-8')
      if (!row) return reply.code(404).send(htmlPage('协议不存在', '<p>协议不存在</p>'))
      const paragraphs = agreementParagraphs(row.body).map((p) => `<p>${escapeHtml(p)}</p>`)
      return reply.send(htmlPage(row.name, `<h1>${escapeHtml(row.name)}</h1>${paragraphs.join('')}`))
    })

    // Ends the session the request's token opens; signing out twice is no failure.
    api.post(LOGOUT, ({ params, req }) => {
      const token = tokenFrom(req, params)
      if (token) endSession(db, token)
      return ok(undefined, { msg: '已退出登录' })
    })

    registerSms(api, ctx)
    registerWechat(api, ctx)
  },
}
