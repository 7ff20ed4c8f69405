/** The WeChat side of the account: the tenant's app, the code exchange, and the stand-in of WeChat's web authorisation. */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { OAUTH_LOGIN, WECHAT_INFO } from '../../../src/families/account/paths'
import type { WechatInfo } from '../../../src/families/account/types'
import { fail, ok } from '../../envelope'
import { escapeHtml, htmlPage } from '../../html-page'
import { paramText } from '../../params'
import { pictureUrl } from '../../router'
import { isLocalCall, sameHostAddress } from '../../hosts'
import { takeOauthCode } from './oauth-code'
import { loginResult } from './sessions'
import { DEMO_OPENID } from './seed'
import { registerWechatIdentity } from './wechat-identity'
import type { ApiHandler, ApiRouter, ServerContext, User } from '../../types'

/**
 * Five minutes, 300000 ms, added to the server clock when the authorisation form is posted.
 */
export const OAUTH_CODE_TTL_MS = 5 * 60_000

interface WechatApp {
  apply_id: string
  wechat_appid: string
  platform_appid: string
}

export function registerWechat(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  api.get(WECHAT_INFO, ({ tenant, req }) => {
    const app = db.prepare('SELECT * FROM wechat_apps WHERE apply_id = ?').get(tenant.apply_id) as
      WechatApp | undefined
    // A tenant without a row in wechat_apps gets a 404 in the envelope rather than empty app ids.
    if (!app) return fail(404, '未配置公众号')
    const info: WechatInfo = {
      head_img: pictureUrl(req, tenant.logo),
      wechat_appid: app.wechat_appid,
      platform_appid: app.platform_appid,
    }
    return ok(info)
  })

  api.post(OAUTH_LOGIN, ({ params, tenant, req }) => {
    // The text is passed twice because a successful sign-in returns its result in the message
    // field too, so both outcomes fill that field.
    const refuse = (text: string) => fail(400, text, { message: text })
    if (paramText(params, 'type') !== 'wechat') return refuse('不支持的授权方式')
    // The code is taken before the binding is looked up. An unbound identity that gets the 403
    // below therefore needs a new code for its next attempt.
    const openid = takeOauthCode(db, params, tenant, now())
    if (!openid) return refuse('授权码无效或已过期')
    // The binding is matched within the tenant, since one openid may have a row under several
    // tenants. Unlike sign-in by phone, no account is created here: an identity without a binding
    // finds no user.
    const user = db
      .prepare(
        'SELECT users.* FROM wechat_bindings JOIN users ON users.id = wechat_bindings.user_id WHERE wechat_bindings.apply_id = ? AND openid = ?',
      )
      .get(tenant.apply_id, openid) as User | undefined
    if (!user) return fail(403, '请先完成账号绑定', { message: '请先完成账号绑定' })
    return ok(undefined, { message: loginResult(ctx, req, user) })
  })

  // Stand-in of WeChat's web authorisation: the learner picks an identity and returns with a code.
  const authorizeTarget = (params: Record<string, unknown>, req: FastifyRequest) => {
    const appid = paramText(params, 'appid')
    // The app is found by its appid alone, and its row then decides which tenant the code belongs
    // to.
    const app = db.prepare('SELECT * FROM wechat_apps WHERE wechat_appid = ?').get(appid) as
      WechatApp | undefined
    const redirect = sameHostAddress(req, paramText(params, 'redirect_uri'))
    // Null when the app is unknown or the return address is not accepted. Both the page and its
    // form post run this check, because the hidden fields come back from the browser and may have
    // changed.
    return app && redirect ? { app, redirect, state: paramText(params, 'state') } : null
  }
  // The text goes into the page unescaped, so pass fixed wording only, never request values.
  const refusePage = (reply: FastifyReply, status = 400, text = '授权参数错误') =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(htmlPage('授权失败', `<p>${text}</p>`))
  // It hands out the demo learner's session: a development tool of this machine only.
  const localOnly =
    (handler: ApiHandler): ApiHandler =>
    (call) =>
      isLocalCall(call.req) ? handler(call) : refusePage(call.reply, 403, '此授权页仅供本机开发使用')

  api.site.get(
    'connect/oauth2/authorize',
    localOnly(({ params, req, reply }) => {
      const target = authorizeTarget(params, req)
      if (!target) return refusePage(reply)
      // The value is escaped because the state and return address come from the query; the name is
      // not, so it must stay a literal.
      const hidden = (name: string, value: string) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
      const form = `<h1>微信授权登录</h1><p>应用 ${escapeHtml(target.app.wechat_appid)} 请求获取你的微信身份。</p>
<form method="post" action="">${hidden('appid', target.app.wechat_appid)}${hidden('redirect_uri', target.redirect.href)}${hidden('state', target.state)}
<button name="identity" value="demo" type="submit">以演示学员的微信授权</button>
<button class="other" name="identity" value="new" type="submit">以未绑定账号的微信授权</button></form>`
      return reply.type('text/html; charset=utf-8').send(htmlPage('微信授权登录', form))
    }),
  )

  api.site.post(
    'connect/oauth2/authorize',
    localOnly(({ params, req, reply }) => {
      const target = authorizeTarget(params, req)
      if (!target) return refusePage(reply)
      // Anything but 'demo' gets a random new openid, which has no binding: sign-in refuses it
      // until a signed-in learner binds it through code2openid.
      const openid =
        paramText(params, 'identity') === 'demo' ? DEMO_OPENID : `openid-${randomBytes(8).toString('hex')}`
      const code = randomBytes(16).toString('hex')
      // Codes that nobody exchanged would otherwise pile up, so each new one first clears those
      // expired by now.
      db.prepare('DELETE FROM oauth_codes WHERE expires_at <= ?').run(now())
      db.prepare(
        'INSERT INTO oauth_codes (code, apply_id, appid, openid, state, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        code,
        target.app.apply_id,
        target.app.wechat_appid,
        openid,
        target.state,
        now() + OAUTH_CODE_TTL_MS,
      )
      // As WeChat does: code and state go into the query, before any "#".
      target.redirect.searchParams.set('code', code)
      // Setting replaces a code or state already in the address, so repeated authorisations do not
      // stack them. For example, /#/pages/author/login becomes
      // /?code=…&state=s1#/pages/author/login.
      target.redirect.searchParams.set('state', target.state)
      return reply.redirect(target.redirect.href, 302)
    }),
  )

  // The signed-in learner's routes consume the codes issued above, from the same table and clock.
  registerWechatIdentity(api, ctx)
}
