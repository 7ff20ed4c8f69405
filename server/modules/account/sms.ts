/** Sign-in by picture code and SMS code, and the learner's number bound by an SMS code. */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { BIND_PHONE, CAPTCHA_IMAGE, LOGIN, SMS_CODE } from '../../../src/families/account/paths'
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { fail, ok } from '../../envelope'
import { paramText } from '../../params'
import { requireUser } from '../../router'
import { captchaAnswer, drawCaptcha } from '../../captcha-png'
import { bindNumber, PHONE } from '../phone-grant'
import { SmsLimits } from './sms-limits'
import { loginResult, signUpOrIn } from './sessions'
import type { ApiRouter, ServerContext } from '../../types'

export const CAPTCHA_TTL_MS = 5 * 60_000
export const SMS_TTL_MS = 5 * 60_000
export const CAPTCHA_COOKIE = 'captcha_key'

const KEY = /^[0-9a-f]{32}$/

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

export function registerSms(api: ApiRouter, ctx: ServerContext): void {
  const { db, smsLog, testHooks, now } = ctx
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
}
