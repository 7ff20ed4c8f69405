import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  AGREEMENT_PAGE,
  AGREEMENTS,
  BIND_PHONE,
  CAPTCHA_IMAGE,
  LOGIN,
  LOGOUT,
  OAUTH_LOGIN,
  SMS_CODE,
  WECHAT_INFO,
} from '../../../src/families/account/paths'
import type { AgreementItem, LoginResult, WechatInfo } from '../../../src/families/account/types'
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { fail, ok } from '../../envelope'
import { escapeHtml, htmlPage } from '../../html-page'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { createSession, endSession, tokenFrom, type SessionStore } from '../../session'
import { captchaAnswer, drawCaptcha } from '../../captcha-png'
import { isLocalCall, sameHostAddress } from '../../hosts'
import { bindNumber, PHONE } from '../phone-grant'
import { takeOauthCode } from './oauth-code'
import { SMS_LIMITS_SCHEMA, SmsLimits } from './sms-limits'
import { WECHAT_IDENTITY_SCHEMA, registerWechatIdentity } from './wechat-identity'
import type { ApiHandler, ServerModule, Tenant, User } from '../../types'

export const CAPTCHA_TTL_MS = 5 * 60_000
export const SMS_TTL_MS = 5 * 60_000
export const OAUTH_CODE_TTL_MS = 5 * 60_000
export const CAPTCHA_COOKIE = 'captcha_key'

export const DEMO_WECHAT_APPID = 'wx10001standin'
export const DEMO_PLATFORM_APPID = 'wxplatformstandin'
/** The WeChat identity bound to the demo learner. */
export const DEMO_OPENID = 'openid-demo-0001'

const KEY = /^[0-9a-f]{32}$/

const agreementSeed: Array<{ name: string; body: string[] }> = [
  {
    name: '用户隐私协议',
    body: [
      '我们仅为提供题库练习、模拟考试和学习记录服务而收集你的手机号和学习数据。',
      '你的学习记录保存在服务器上，仅用于向你展示学习进度。',
      '未经你的同意，我们不会向第三方提供你的个人信息。',
    ],
  },
  {
    name: '服务协议',
    body: [
      '使用本应用即表示你同意遵守本协议。',
      '题库内容仅供个人学习使用，不得转载或用于商业用途。',
      '新手机号将在首次登录时自动注册账号。',
    ],
  },
]

/** An agreement's body is a JSON list of paragraphs; any other text shows as one paragraph. */
function agreementParagraphs(body: string): string[] {
  try {
    const list: unknown = JSON.parse(body)
    if (Array.isArray(list)) return list.map((p) => String(p))
  } catch {
    // Not a list: the text itself.
  }
  return [body]
}

function cookieValue(req: FastifyRequest, name: string): string {
  const header = req.headers.cookie ?? ''
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return ''
}

/**
 * Takes the picture code of this browser (its cookie) against the answer given, one try per
 * picture: '' when it is right, else the text that says why not.
 */
export function takeCaptcha(db: Db, req: FastifyRequest, answer: string, now: number): string {
  const key = cookieValue(req, CAPTCHA_COOKIE)
  const row = KEY.test(key)
    ? (db.prepare('SELECT answer, expires_at FROM captchas WHERE key = ?').get(key) as
        { answer: string; expires_at: number } | undefined)
    : undefined
  if (row) db.prepare('DELETE FROM captchas WHERE key = ?').run(key)
  if (!row || row.expires_at <= now) return '图形验证码已过期，请刷新'
  return answer === row.answer ? '' : '图形验证码错误'
}

/** A bound number is never sent whole. */
export function maskPhone(phone: string): string {
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

function loginResult(store: SessionStore, req: FastifyRequest, user: User): LoginResult {
  return {
    userInfo: {
      id: user.id,
      nickname: user.nickname,
      avatar: pictureUrl(req, user.avatar),
      phone: maskPhone(user.phone),
    },
    token: createSession(store, user.id),
    uid: user.id,
    role: user.role,
  }
}

function userByPhone(db: Db, applyId: string, phone: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE apply_id = ? AND phone = ?').get(applyId, phone) as
    User | undefined
}

/** The account of the number; a new number is registered on its first sign-in. */
function signUpOrIn(db: Db, tenant: Tenant, phone: string): User {
  db.prepare(
    'INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
  ).run(tenant.apply_id, phone, `学员${phone.slice(-4)}`)
  return userByPhone(db, tenant.apply_id, phone)!
}

/**
 * Uses up the number's SMS code when `given` is it, and forgets the client's wrong tries; otherwise
 * why not (a wrong code counts against the number for this client, whose last allowed try locks
 * this client out, and against the code, which too many wrong tries from anywhere make void).
 */
function takeSmsCode(
  db: Db,
  applyId: string,
  phone: string,
  given: string,
  now: number,
  client: string,
): string | null {
  const limits = new SmsLimits(db, applyId, now, client)
  const locked = limits.locked(phone)
  if (locked) return locked
  const row = db
    .prepare('SELECT code, expires_at FROM sms_codes WHERE apply_id = ? AND phone = ?')
    .get(applyId, phone) as { code: string; expires_at: number } | undefined
  const forget = () =>
    db.prepare('DELETE FROM sms_codes WHERE apply_id = ? AND phone = ?').run(applyId, phone)
  if (!row) return '请先获取验证码'
  if (row.expires_at <= now) {
    forget()
    return '验证码已过期，请重新获取'
  }
  if (given !== row.code) {
    const wrong = limits.wrongTry(phone)
    if (wrong.void) forget()
    return wrong.text
  }
  forget()
  limits.signedIn(phone)
  return null
}

interface WechatApp {
  apply_id: string
  wechat_appid: string
  platform_appid: string
}

/** Bump when a table of the account changes: a database of an older version then has them rebuilt and seeded again. */
export const ACCOUNT_SCHEMA_VERSION = 3

/** Sign-in by picture code and SMS code, the WeChat code exchange with its stand-in authorisation page, and the agreements. */
export const account: ServerModule = {
  name: 'account',
  version: ACCOUNT_SCHEMA_VERSION,
  hostileColumns: [
    { table: 'agreements', column: 'name', kind: 'plain' },
    { table: 'agreements', column: 'body', kind: 'rich' },
  ],
  schema: `
    CREATE TABLE IF NOT EXISTS captchas (
      key TEXT PRIMARY KEY,
      answer TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sms_codes (
      apply_id TEXT NOT NULL,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      PRIMARY KEY (apply_id, phone)
    );
    ${SMS_LIMITS_SCHEMA}
    CREATE TABLE IF NOT EXISTS agreements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      body TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS wechat_apps (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      wechat_appid TEXT NOT NULL UNIQUE,
      platform_appid TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS wechat_bindings (
      apply_id TEXT NOT NULL,
      openid TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (apply_id, openid)
    );
    CREATE TABLE IF NOT EXISTS oauth_codes (
      code TEXT PRIMARY KEY,
      apply_id TEXT NOT NULL,
      appid TEXT NOT NULL,
      openid TEXT NOT NULL,
      state TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    ${WECHAT_IDENTITY_SCHEMA}
  `,
  seed(db) {
    const insert = db.prepare('INSERT INTO agreements (apply_id, name, body, sort) VALUES (?, ?, ?, ?)')
    agreementSeed.forEach((a, i) => insert.run(DEMO_APPLY_ID, a.name, JSON.stringify(a.body), i))
    db.prepare('INSERT INTO wechat_apps (apply_id, wechat_appid, platform_appid) VALUES (?, ?, ?)').run(
      DEMO_APPLY_ID,
      DEMO_WECHAT_APPID,
      DEMO_PLATFORM_APPID,
    )
    const demo = userByPhone(db, DEMO_APPLY_ID, DEMO_PHONE)
    if (demo) {
      db.prepare('INSERT INTO wechat_bindings (apply_id, openid, user_id) VALUES (?, ?, ?)').run(
        DEMO_APPLY_ID,
        DEMO_OPENID,
        demo.id,
      )
    }
  },
  register(api, ctx) {
    const { db, smsLog, testHooks, now } = ctx
    api.get(WECHAT_INFO, ({ tenant, req }) => {
      const app = db.prepare('SELECT * FROM wechat_apps WHERE apply_id = ?').get(tenant.apply_id) as
        WechatApp | undefined
      if (!app) return fail(404, '未配置公众号')
      const info: WechatInfo = {
        head_img: pictureUrl(req, tenant.logo),
        wechat_appid: app.wechat_appid,
        platform_appid: app.platform_appid,
      }
      return ok(info)
    })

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

    // The picture code: its answer stays on the server, keyed by a cookie of this browser.
    api.get(CAPTCHA_IMAGE, ({ req, reply }) => {
      let key = cookieValue(req, CAPTCHA_COOKIE)
      if (!KEY.test(key)) {
        key = randomBytes(16).toString('hex')
        reply.header(
          'set-cookie',
          `${CAPTCHA_COOKIE}=${key}; Path=/api/; HttpOnly; SameSite=Lax; Max-Age=${CAPTCHA_TTL_MS / 1000}`,
        )
      }
      const answer = captchaAnswer()
      db.prepare('DELETE FROM captchas WHERE expires_at <= ?').run(now())
      db.prepare(
        'INSERT INTO captchas (key, answer, expires_at) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET answer = excluded.answer, expires_at = excluded.expires_at',
      ).run(key, answer, now() + CAPTCHA_TTL_MS)
      return ok(drawCaptcha(answer).toString('base64'))
    })

    // Checks the picture code (one try per picture), then issues the SMS code of the number.
    api.post(SMS_CODE, ({ params, tenant, req }) => {
      const phone = paramText(params, 'phone')
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      const wrong = takeCaptcha(db, req, paramText(params, 'captcha'), now())
      if (wrong) return fail(400, wrong)
      const limits = new SmsLimits(db, tenant.apply_id, now(), req.ip)
      const refusal = limits.sendRefusal(phone)
      if (refusal) return fail(429, refusal)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // A new code keeps each client's wrong tries: resending does not buy a client more guesses.
      db.prepare(
        `INSERT INTO sms_codes (apply_id, phone, code, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (apply_id, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
      ).run(tenant.apply_id, phone, code, now() + SMS_TTL_MS)
      limits.sent(phone)
      smsLog(phone, code)
      return ok(undefined, { msg: '发送成功' })
    })

    api.post(LOGIN, ({ params, tenant, req }) => {
      const refuse = (text: string) => fail(400, text, { message: text })
      const phone = paramText(params, 'phone')
      if (!PHONE.test(phone)) return refuse('手机号格式不正确')
      if (paramText(params, 'agreement') !== '1') return refuse('请先同意《用户隐私协议》和《服务协议》')
      const wrong = takeSmsCode(db, tenant.apply_id, phone, paramText(params, 'verifycode'), now(), req.ip)
      if (wrong) return refuse(wrong)
      return ok(undefined, { message: loginResult(ctx, req, signUpOrIn(db, tenant, phone)) })
    })

    // Sets or changes the signed-in learner's number, proven by the SMS code sent to it.
    api.post(
      BIND_PHONE,
      requireUser(({ params, tenant, user, req }) => {
        const refuse = (text: string) => fail(400, text, { error: text })
        const phone = paramText(params, 'phone')
        if (!PHONE.test(phone)) return refuse('手机号格式不正确')
        const wrong = takeSmsCode(db, tenant.apply_id, phone, paramText(params, 'verifycode'), now(), req.ip)
        if (wrong) return refuse(wrong)
        const taken = bindNumber(db, tenant.apply_id, user.id, phone)
        return taken ? refuse(taken) : ok(true, { msg: '绑定成功' })
      }),
    )

    // Ends the session the request's token opens; signing out twice is no failure.
    api.post(LOGOUT, ({ params, req }) => {
      const token = tokenFrom(req, params)
      if (token) endSession(db, token)
      return ok(undefined, { msg: '已退出登录' })
    })

    api.post(OAUTH_LOGIN, ({ params, tenant, req }) => {
      const refuse = (text: string) => fail(400, text, { message: text })
      if (paramText(params, 'type') !== 'wechat') return refuse('不支持的授权方式')
      const openid = takeOauthCode(db, params, tenant, now())
      if (!openid) return refuse('授权码无效或已过期')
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
      const app = db.prepare('SELECT * FROM wechat_apps WHERE wechat_appid = ?').get(appid) as
        WechatApp | undefined
      const redirect = sameHostAddress(req, paramText(params, 'redirect_uri'))
      return app && redirect ? { app, redirect, state: paramText(params, 'state') } : null
    }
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
        const openid =
          paramText(params, 'identity') === 'demo' ? DEMO_OPENID : `openid-${randomBytes(8).toString('hex')}`
        const code = randomBytes(16).toString('hex')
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
        target.redirect.searchParams.set('state', target.state)
        return reply.redirect(target.redirect.href, 302)
      }),
    )

    testHooks.get('sms', ({ params }) => {
      const row = db
        .prepare('SELECT code FROM sms_codes WHERE apply_id = ? AND phone = ?')
        .get(paramText(params, 'apply_id', DEMO_APPLY_ID), paramText(params, 'phone')) as
        { code: string } | undefined
      return row ? ok(row.code) : fail(404, 'no code for this number')
    })
    testHooks.get('captcha', ({ params }) => {
      const row = db.prepare('SELECT answer FROM captchas WHERE key = ?').get(paramText(params, 'key')) as
        { answer: string } | undefined
      return row ? ok(row.answer) : fail(404, 'no picture code for this key')
    })

    registerWechatIdentity(api, ctx)
  },
}
