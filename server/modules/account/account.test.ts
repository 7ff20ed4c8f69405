/*
 * Drives a server through injected HTTP requests and checks picture codes, SMS codes, phone
 * binding, the WeChat exchange, web SDK signing and the agreement pages. Each test gets a new
 * server that reads its time from `clock` and hands its SMS texts to `sent`, so expiry, waits and
 * locks are reached by adding to `clock`. SMS requests mostly go through `browser()`, in the order
 * picture, `askCode`, then `login` or `bindPhone`, because each step needs what the one before
 * left on the server. Tests about several clients give each browser its own remote address. Tests
 * of behaviour outside test mode build a second server and close it themselves.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH } from '../../captcha-png'
import { core } from '../core'
import { CAPTCHA_COOKIE, CAPTCHA_TTL_MS, DEMO_WECHAT_APPID, SMS_TTL_MS, account } from './index'
import { jsapiSignature, share } from '../shell'
import {
  SMS_DAILY_PER_CLIENT,
  SMS_DAILY_PER_PHONE,
  SMS_LOCK_MS,
  SMS_CODE_MAX_TRIES,
  SMS_MAX_ATTEMPTS,
  SMS_RESEND_MS,
} from './sms-limits'
import { DEMO_PHONE, TEST_TOKEN } from '../../test-support'
import { authorizeWechat } from '../../tests/helpers'
import { PLAIN_APPLY_ID } from '../../demo'

let app: FastifyInstance
/**
 * Milliseconds since the epoch. Tests move it forward after the step whose age matters.
 */
let clock: number
/**
 * The SMS texts in sending order: `sent.at(-1)` is the newest code, and the length shows whether a
 * refused request still sent one.
 */
let sent: Array<{ phone: string; code: string }>

// Tests reuse the same phone numbers, so waits, locks and daily counts must not carry over from
// one test to the next.
beforeEach(async () => {
  // A whole second, so that `clock / 1000` is an integer when the SDK test compares it with the
  // signed timestamp.
  clock = Date.parse('2026-03-01T08:00:00Z')
  sent = []
  app = await buildServer({
    testMode: true,
    // The closure reads the variable at each call, so a later `clock += ...` reaches the running
    // server without a rebuild.
    now: () => clock,
    modules: [core, account, share],
    smsLog: (phone, code) => sent.push({ phone, code }),
  })
})
afterEach(() => app.close())

/**
 * The payloads are plain strings, which carry no content type of their own; this header has the
 * server read them as form fields.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The picture-code key a reply sets, or an empty string when it sets none.
 */
function keyOf(res: LightMyRequestResponse): string {
  // The header may be missing, one string or a list; wrapping and flattening makes a list of all
  // three, and `?.` skips the missing one. The `=` in the prefix keeps out cookies whose names
  // merely begin the same way.
  const cookie = [res.headers['set-cookie']].flat().find((c) => c?.startsWith(`${CAPTCHA_COOKIE}=`))
  // Takes the part before the first `;`, then the value after `=`: `name=ab12; HttpOnly` gives
  // `ab12`.
  return cookie ? cookie.split(';')[0].split('=')[1] : ''
}

/** A browser: keeps the picture-code cookie between calls. */
async function browser(remoteAddress = '127.0.0.1') {
  // Shared by the functions below: `picture` writes it and `post` sends it. It is empty until the
  // first picture, so a browser that never asks for one sends an empty cookie value.
  let key = ''
  const picture = async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/auth/verify_img_base',
      headers: key ? { cookie: `${CAPTCHA_COOKIE}=${key}` } : {},
    })
    // A repeated picture sets no cookie and `keyOf` gives an empty string; the fallback then keeps
    // the key already held.
    key = keyOf(res) || key
    // The answer is not in the picture's reply, so it is read by key from a hook that exists in
    // test mode only.
    const answer = (await app.inject({ method: 'GET', url: `/__test/captcha?key=${key}` })).json().data
    return { res, answer: answer as string }
  }
  // Sends a form with the picture cookie from this browser's address. `x-token` goes along only
  // when a token is given, so sign-in calls stay without a session.
  const post = (url: string, body: Record<string, string>, token = '') =>
    app.inject({
      method: 'POST',
      url,
      headers: { ...form, cookie: `${CAPTCHA_COOKIE}=${key}`, ...(token ? { 'x-token': token } : {}) },
      payload: new URLSearchParams(body).toString(),
      remoteAddress,
    })
  // Fetches a new picture for each request, since a picture takes one try. It does not wait: a
  // second code for the same number needs `clock` moved by `SMS_RESEND_MS` first.
  const askCode = async (phone: string) => {
    const { answer } = await picture()
    return post('/api/auth/verify', { phone, captcha: answer })
  }
  const login = (phone: string, verifycode: string) =>
    post('/api/xapi/auth/login', { phone, agreement: '1', verifycode })
  // Acts as the demo learner (uid 1) unless another token is given. Unlike `login` and `askCode`,
  // it resolves to the parsed body, not the response.
  const bindPhone = (phone: string, verifycode: string, token = TEST_TOKEN) =>
    post('/api/xmall/bind_phone', { phone, verifycode }, token).then((r) => r.json())
  // `key` is a function because the variable changes later; a plain property would stay at the
  // empty string it has now.
  return { picture, post, askCode, login, bindPhone, key: () => key }
}

describe('picture code', () => {
  it('is a PNG whose answer stays on the server, keyed by a cookie of the browser', async () => {
    const b = await browser()
    const { res, answer } = await b.picture()
    const png = Buffer.from(res.json().data as string, 'base64')
    // The eight-byte signature that opens a PNG. Matching it also shows that `data` is bare base64
    // without a `data:` prefix.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The signature takes 8 bytes and the length and type of the first chunk 4 each, so the
    // big-endian width starts at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    expect(answer).toMatch(/^\d{4}$/)
    expect(res.body).not.toContain(answer)
    expect(res.headers['set-cookie']).toMatch(/HttpOnly/)
    // Another picture for the same browser replaces the answer.
    const next = await b.picture()
    // The second reply sets no cookie, so both pictures belong to one key.
    expect(keyOf(next.res)).toBe('')
  })

  // `0000x` has five characters and can never equal a four-digit answer. `later` set to the full
  // lifetime tests the boundary: a picture is refused at the very millisecond it expires.
  it.each([
    { name: 'a wrong answer', captcha: () => ({ captcha: '0000x' }), later: 0 },
    { name: 'an expired picture', captcha: (a: string) => ({ captcha: a }), later: CAPTCHA_TTL_MS },
    // The profile and campaign pages bind a number with the phone alone: still no code without a picture.
    { name: 'the phone alone', captcha: () => ({}), later: 0 },
  ])('refuses $name and sends no SMS code', async ({ captcha, later }) => {
    const b = await browser()
    const { answer } = await b.picture()
    // The clock moves after the picture is made, so the picture ages by exactly `later`.
    clock += later
    const res = await b.post('/api/auth/verify', { phone: '13912345678', ...captcha(answer) })
    expect(res.json().code).toBe(400)
    expect(sent).toEqual([])
  })

  it('takes one try per picture', async () => {
    const b = await browser()
    const { answer } = await b.picture()
    // This wrong answer uses the picture up, which is why the right one fails next.
    await b.post('/api/auth/verify', { phone: '13912345678', captcha: 'nope' })
    const again = await b.post('/api/auth/verify', { phone: '13912345678', captcha: answer })
    expect(again.json().code).toBe(400)
  })

  it('without the browser cookie the answer does not help', async () => {
    const b = await browser()
    const { answer } = await b.picture()
    // Injected directly, because `b.post` would add the cookie.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/verify',
      headers: form,
      payload: `phone=13912345678&captcha=${answer}`,
    })
    expect(res.json().code).toBe(400)
  })
})

describe('SMS code', () => {
  it('is six digits, logged for the number only, and signs a new number up', async () => {
    const b = await browser()
    const res = await b.askCode('13912345678')
    expect(res.json()).toMatchObject({ code: 200 })
    expect(sent).toHaveLength(1)
    const { code } = sent[0]
    expect(code).toMatch(/^\d{6}$/)
    expect(res.body).not.toContain(code)
    expect((await app.inject({ method: 'GET', url: '/__test/sms?phone=13912345678' })).json().data).toBe(code)

    const login = (await b.login('13912345678', code)).json()
    expect(login.code).toBe(200)
    expect(login.message).toMatchObject({ uid: expect.any(Number), role: 0, token: expect.any(String) })
    // The nickname ends in the number's last four digits, and the number itself comes back with
    // its middle four masked.
    expect(login.message.userInfo).toMatchObject({ nickname: '学员5678', phone: '139****5678' })
    // The token opens a session.
    const echo = await app.inject({
      method: 'GET',
      url: '/api/swechat/info',
      headers: { 'x-token': login.message.token },
    })
    expect(echo.json().data.wechat_appid).toBe(DEMO_WECHAT_APPID)
    // A code signs in once.
    expect((await b.login('13912345678', code)).json().code).toBe(400)
  })

  it('signs an existing number in to its account', async () => {
    const b = await browser()
    await b.askCode(DEMO_PHONE)
    const login = (await b.login(DEMO_PHONE, sent[0].code)).json()
    expect(login.message.uid).toBe(1)
  })

  // The lifetime excludes its end: one millisecond before it the code signs in, at the exact
  // lifetime it is refused.
  it.each([
    { name: 'just before expiry', later: SMS_TTL_MS - 1, code: 200 },
    { name: 'at expiry', later: SMS_TTL_MS, code: 400, message: '验证码已过期，请重新获取' },
  ])('is accepted $name only while it lasts', async ({ later, code, message }) => {
    const b = await browser()
    await b.askCode('13912345678')
    clock += later
    const res = (await b.login('13912345678', sent[0].code)).json()
    expect(res.code).toBe(code)
    // The text is expected in both `msg` and `message`.
    if (message) expect(res).toMatchObject({ msg: message, message })
  })

  it(`locks the client out of the number after ${SMS_MAX_ATTEMPTS} wrong tries, however many new codes it is sent`, async () => {
    const b = await browser()
    const phone = '13912345678'
    const texts: string[] = []
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) {
      // Each round asks for a new code, which is refused unless the resend wait has passed since
      // the last one.
      clock += SMS_RESEND_MS
      expect((await b.askCode(phone)).json().code).toBe(200)
      // Codes are random, so the guess switches to `111111` when the real code happens to be
      // `000000`; otherwise the wrong try could succeed.
      const wrong = sent.at(-1)!.code === '000000' ? '111111' : '000000'
      texts.push((await b.login(phone, wrong)).json().message)
    }
    const lock = '验证码错误次数过多，请30分钟后再试'
    // Each try was made against a different code, yet the last one locks: the count survives a new
    // code.
    expect(texts).toEqual([...Array(SMS_MAX_ATTEMPTS - 1).fill('验证码错误'), lock])
    // Locked: no new code, and not even the right one signs in.
    clock += SMS_RESEND_MS
    // The lock began at the last wrong try and one resend wait of 60 seconds has passed, so 30
    // minutes have become 29.
    expect((await b.askCode(phone)).json()).toMatchObject({
      code: 429,
      msg: '验证码错误次数过多，请29分钟后再试',
    })
    // The refused request sent nothing, so the newest entry is still the code of the last round.
    expect((await b.login(phone, sent.at(-1)!.code)).json()).toMatchObject({ code: 400 })
    expect(sent).toHaveLength(SMS_MAX_ATTEMPTS)

    clock += SMS_LOCK_MS
    expect((await b.askCode(phone)).json().code).toBe(200)
    expect((await b.login(phone, sent.at(-1)!.code)).json().code).toBe(200)
  })

  // Two limits meet here: wrong tries per client and wrong tries per code. With 5 and 5 the tenth
  // try reaches both, and the lock text is the one shown. With 4, 4 and 2 no client reaches its
  // own limit, so the text asks for a new code instead.
  it.each([
    { name: 'one client', tries: [SMS_MAX_ATTEMPTS], last: '验证码错误次数过多，请30分钟后再试' },
    { name: 'two clients locking themselves out', tries: [5, 5], last: '验证码错误次数过多，请30分钟后再试' },
    { name: 'three clients', tries: [4, 4, 2], last: '验证码错误次数过多，请重新获取验证码' },
  ])('leaves the owner signing in when $name guess the code wrong', async ({ tries, last }) => {
    const phone = '13912345678'
    const owner = await browser('10.0.0.9')
    await owner.askCode(phone)
    const code = sent[0]!.code
    const wrong = code === '000000' ? '111111' : '000000'
    const said: string[] = []
    for (const [i, count] of tries.entries()) {
      // A guesser only posts sign-ins, which need no picture; the code under attack is the one the
      // owner asked for.
      const guesser = await browser(`10.0.0.${i + 1}`)
      for (let n = 0; n < count; n++) said.push((await guesser.login(phone, wrong)).json().message)
    }
    expect(said.at(-1)).toBe(last)
    const total = tries.reduce((sum, n) => sum + n, 0)
    // A single client stops at its own limit, below the code's, so the code still holds for the
    // owner.
    if (total < SMS_CODE_MAX_TRIES) {
      expect((await owner.login(phone, code)).json().code).toBe(200)
      return
    }
    // The code's last allowed wrong try voided it: not even its owner signs in with it, until a fresh
    // code, asked for through the picture code, opens the number again.
    expect(total).toBe(SMS_CODE_MAX_TRIES)
    expect((await owner.login(phone, code)).json().message).toBe('请先获取验证码')
    clock += SMS_RESEND_MS
    expect((await owner.askCode(phone)).json().code).toBe(200)
    expect((await owner.login(phone, sent.at(-1)!.code)).json().code).toBe(200)
  })

  it('a new code replaces the old one', async () => {
    const b = await browser()
    await b.askCode('13912345678')
    clock += SMS_RESEND_MS
    await b.askCode('13912345678')
    const [first, second] = sent.map((s) => s.code)
    // Two random codes can be equal, and then the first would rightly sign in; the check runs only
    // when they differ.
    if (first !== second) expect((await b.login('13912345678', first)).json().code).toBe(400)
    expect((await b.login('13912345678', second)).json().code).toBe(200)
  })

  // Both rounds stop one short of the lock. If signing in did not clear the count, the second
  // round's tries would add to the first's and lock the number before its right code is given.
  it('forgets the wrong tries of a number once it signs in', async () => {
    const b = await browser()
    const phone = '13912345678'
    for (let round = 0; round < 2; round++) {
      clock += SMS_RESEND_MS
      await b.askCode(phone)
      for (let i = 0; i < SMS_MAX_ATTEMPTS - 1; i++) await b.login(phone, 'x')
      expect((await b.login(phone, sent.at(-1)!.code)).json().code).toBe(200)
    }
  })

  // `clock` stands still during the six requests, so the five after the first fall inside the
  // wait. One second before its end the reply still says 1 second; at exactly `SMS_RESEND_MS` a
  // code is sent.
  it('sends a number one code a minute; a refused send leaves the code sent before', async () => {
    const b = await browser()
    const replies = []
    for (let i = 0; i < 6; i++) replies.push((await b.askCode('13912345678')).json())
    expect(replies.map((r) => r.code)).toEqual([200, 429, 429, 429, 429, 429])
    expect(replies[1].msg).toBe('验证码发送过于频繁，请60秒后再试')
    expect(sent).toHaveLength(1)
    clock += SMS_RESEND_MS - 1000
    expect((await b.askCode('13912345678')).json().msg).toBe('验证码发送过于频繁，请1秒后再试')
    clock += 1000
    expect((await b.askCode('13912345678')).json().code).toBe(200)
    expect(sent).toHaveLength(2)
  })

  it.each([
    {
      name: 'a number',
      cap: SMS_DAILY_PER_PHONE,
      phone: () => '13912345678',
      text: '该手机号获取验证码次数过多，请明天再试',
    },
    {
      name: 'a client',
      cap: SMS_DAILY_PER_CLIENT,
      // A different number for each request, such as 13912340007 for 7, so that the client's cap
      // is reached and not a number's.
      phone: (i: number) => `1391234${String(i).padStart(4, '0')}`,
      text: '获取验证码次数过多，请明天再试',
    },
  ])('sends $name at most a day’s share of codes', async ({ cap, phone, text }) => {
    // The loop moves the clock after each send, so the one-minute wait never causes a refusal and
    // the daily cap is the one tested.
    const b = await browser('10.0.0.8')
    for (let i = 0; i < cap; i++) {
      expect((await b.askCode(phone(i))).json().code).toBe(200)
      clock += SMS_RESEND_MS
    }
    expect((await b.askCode(phone(cap))).json()).toMatchObject({ code: 429, msg: text })
    // Another client may still ask for another number.
    const other = await browser('10.0.0.9')
    expect((await other.askCode('13800001111')).json().code).toBe(200)
    // The loop has already used `cap * SMS_RESEND_MS`, so this lands exactly 24 hours after the
    // first send, when there is room for another.
    clock += 24 * 3600_000 - cap * SMS_RESEND_MS
    expect((await b.askCode(phone(cap))).json().code).toBe(200)
  })

  // Each case spoils one field of an otherwise valid sign-in, since `body` is spread last. The
  // second holds a valid number after an `x`, so a check that merely finds a number inside the
  // text would let it through.
  it.each([
    { name: 'agreements not accepted', body: { agreement: '0' } },
    { name: 'a number that is not a whole mobile number', body: { phone: 'x13912345678' } },
  ])('refuses sign-in with $name', async ({ body }) => {
    const b = await browser()
    await b.askCode('13912345678')
    const res = await b.post('/api/xapi/auth/login', {
      phone: '13912345678',
      agreement: '1',
      verifycode: sent[0].code,
      ...body,
    })
    expect(res.json().code).toBe(400)
  })
})

describe('phone binding by SMS code', () => {
  it('sets the signed-in learner’s number once the code sent to it is given; the code is used up', async () => {
    const b = await browser()
    const phone = '13911112222'
    await b.askCode(phone)
    const wrong = sent[0].code === '000000' ? '111111' : '000000'
    expect(await b.bindPhone(phone, wrong)).toEqual({ code: 400, msg: '验证码错误', error: '验证码错误' })
    expect(await b.bindPhone(phone, sent[0].code)).toMatchObject({ code: 200, data: true })
    // The successful binding removed the code, so the reply is the one for a number without a
    // code.
    expect((await b.bindPhone(phone, sent[0].code)).error).toBe('请先获取验证码')
    // The demo learner now signs in with the new number; the old one is free.
    clock += SMS_RESEND_MS
    await b.askCode(phone)
    expect((await b.login(phone, sent[1].code)).json().message.uid).toBe(1)
  })

  // The code is correct for `DEMO_PHONE`, so the first refusal comes from the number's owner, uid
  // 1, and not from the code. In the second case the format error is reported although no code was
  // sent to that text.
  it.each([
    { name: 'a number of another account', phone: () => DEMO_PHONE, error: '该手机号已绑定其他账号' },
    { name: 'no whole mobile number', phone: () => 'x13911112222', error: '手机号格式不正确' },
  ])('refuses $name, saying why in error', async ({ phone, error }) => {
    // A session of another learner: the demo learner already owns `DEMO_PHONE` and would not
    // conflict with it.
    const other = (
      await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13933334444' } })
    ).json().data.token as string
    const b = await browser()
    await b.askCode(DEMO_PHONE)
    expect(await b.bindPhone(phone(), sent[0].code, other)).toMatchObject({ code: 400, error })
  })

  it('needs a session, and a wrong code counts towards the number’s lock as at sign-in', async () => {
    const b = await browser()
    const phone = '13911112222'
    await b.askCode(phone)
    expect((await b.bindPhone(phone, sent[0].code, 'no-such-token')).code).toBe(401)
    // All but one of the allowed wrong tries go through sign-in and the last through binding, so
    // the lock proves that both share one count.
    for (let i = 0; i < SMS_MAX_ATTEMPTS - 1; i++) await b.login(phone, 'x')
    expect((await b.bindPhone(phone, 'x')).error).toBe('验证码错误次数过多，请30分钟后再试')
    expect((await b.bindPhone(phone, sent[0].code)).error).toBe('验证码错误次数过多，请30分钟后再试')
  })
})

describe('WeChat code exchange', () => {
  const back = 'http://localhost:80/#/pages/author/login'

  // The default state matches that of `exchange`, so calls without arguments form a valid pair and
  // a test changes only the value it is about.
  const authorize = (identity: 'demo' | 'new', state = 's1') =>
    authorizeWechat(app, { appid: DEMO_WECHAT_APPID, identity, state, back })

  const exchange = (code: string, state = 's1', appid = DEMO_WECHAT_APPID) =>
    app
      .inject({
        method: 'POST',
        url: '/api/xapi/auth/oauth',
        headers: form,
        payload: new URLSearchParams({ type: 'wechat', code, appid, state }).toString(),
      })
      .then((r) => r.json())

  it('signs in the account bound to the WeChat identity, once per code', async () => {
    const code = await authorize('demo')
    expect(await exchange(code)).toMatchObject({ code: 200, message: { uid: 1, token: expect.any(String) } })
    // `takeOauthCode` deletes the row when it reads it, so the second exchange finds no code.
    expect((await exchange(code)).code).toBe(400)
  })

  it('answers 403 for an identity bound to no account', async () => {
    // The code itself holds here; 403 instead of 400 tells the page that only the account binding
    // is lacking.
    expect(await exchange(await authorize('new'))).toMatchObject({ code: 403, msg: '请先完成账号绑定' })
  })

  it.each([
    { name: 'another state', state: 'other', appid: DEMO_WECHAT_APPID },
    { name: 'another app', state: 's1', appid: 'wxother' },
  ])('refuses a code sent with $name', async ({ state, appid }) => {
    expect((await exchange(await authorize('demo'), state, appid)).code).toBe(400)
  })

  // Both steps must refuse: GET shows the page, while POST would redirect to the address with a
  // code.
  it('returns only to addresses on its own host', async () => {
    const query = new URLSearchParams({
      appid: DEMO_WECHAT_APPID,
      redirect_uri: 'https://evil.test/x',
      state: 's',
    })
    expect((await app.inject({ method: 'GET', url: `/connect/oauth2/authorize?${query}` })).statusCode).toBe(
      400,
    )
    const post = await app.inject({
      method: 'POST',
      url: '/connect/oauth2/authorize',
      headers: form,
      payload: `${query}&identity=demo`,
    })
    expect(post.statusCode).toBe(400)
  })
})

describe('authorisation stand-in', () => {
  it('serves only clients on this machine, also outside test mode', async () => {
    const live = await buildServer({ dbPath: ':memory:', smsLog: () => {} })
    try {
      const query = new URLSearchParams({
        appid: DEMO_WECHAT_APPID,
        redirect_uri: 'http://localhost/#/pages/author/login',
        state: 's',
      })
      // The query stays in the address for both methods; POST adds the chosen identity as a form
      // body.
      const call = (method: 'GET' | 'POST', remoteAddress: string) =>
        live.inject({
          method,
          url: `/connect/oauth2/authorize?${query}`,
          remoteAddress,
          ...(method === 'POST' ? { headers: form, payload: 'identity=demo' } : {}),
        })
      expect([
        (await call('GET', '10.0.0.5')).statusCode,
        (await call('POST', '10.0.0.5')).statusCode,
      ]).toEqual([403, 403])
      const refused = await call('POST', '192.168.1.20')
      // No redirect target is given, so no code leaves with the refusal.
      expect(refused.headers.location).toBeUndefined()
      expect([(await call('GET', '127.0.0.1')).statusCode, (await call('POST', '::1')).statusCode]).toEqual([
        200, 302,
      ])
    } finally {
      await live.close()
    }
  })
  // An injected request has no local port, so `localPort` falls back to 443 from the https origin;
  // that is why `localhost:443` counts as this server. `isLocalCall` needs both a loopback socket
  // and a loopback name, and only the last row has both.
  it.each([
    {
      name: 'the public host from a loopback socket, as a reverse proxy passes it on',
      host: 'exam.example.com',
      remote: '127.0.0.1',
      status: 403,
    },
    { name: 'a loopback name from another machine', host: 'localhost:443', remote: '10.0.0.5', status: 403 },
    {
      name: 'a loopback name from a loopback socket',
      host: 'localhost:443',
      remote: '127.0.0.1',
      status: 200,
    },
  ])('behind a public origin answers $name with $status', async ({ host, remote, status }) => {
    const live = await buildServer({
      dbPath: ':memory:',
      smsLog: () => {},
      origin: 'https://exam.example.com',
    })
    try {
      // The return address is on the configured origin, so a 403 here cannot come from a foreign
      // address.
      const query = new URLSearchParams({
        appid: DEMO_WECHAT_APPID,
        redirect_uri: 'https://exam.example.com/#/pages/author/login',
        state: 's',
      })
      const res = await live.inject({
        url: `/connect/oauth2/authorize?${query}`,
        headers: { host },
        remoteAddress: remote,
      })
      expect(res.statusCode).toBe(status)
    } finally {
      await live.close()
    }
  })
})

describe('web SDK configuration', () => {
  // The page address has its own `?` and `#`; without encoding, the `#` would end the query early.
  const sdk = async (url: string, headers: Record<string, string> = {}) =>
    (await app.inject({ url: `/api/swechat/jssdk?url=${encodeURIComponent(url)}`, headers })).json()

  it('signs the configuration for a page of the app', async () => {
    const page = 'http://localhost:80/?from=share'
    const { code, data } = await sdk(`${page}#/pages/new/logon`)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      appId: DEMO_WECHAT_APPID,
      timestamp: clock / 1000,
      nonceStr: expect.stringMatching(/^[0-9a-f]{16}$/),
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
      jsApiList: expect.arrayContaining(['updateAppMessageShareData', 'chooseWXPay']),
    })
    // The page is signed without its fragment.
    expect(data.signature).toBe(jsapiSignature({ ...data, url: page }))
    // Guards the check before it: the signature must differ once the fragment is included.
    expect(data.signature).not.toBe(jsapiSignature({ ...data, url: `${page}#/pages/new/logon` }))
  })

  // `javascript:alert(1)` does parse as a URL, so its scheme and host have to be checked, not just
  // its syntax. The last row sends a valid page, so its 404 comes from the tenant chosen by
  // `x-apply-id`.
  it.each([
    ['a page of another host', 'https://evil.example/', {}, 400],
    ['an address that is not one', 'javascript:alert(1)', {}, 400],
    ['a tenant without an official account', 'http://localhost:80/', { 'x-apply-id': PLAIN_APPLY_ID }, 404],
  ])('refuses %s', async (_name, url, headers, code) => {
    expect((await sdk(url, headers)).code).toBe(code)
  })
})

describe('agreements', () => {
  it('lists the agreements in order and shows each under the site base', async () => {
    const list = (await app.inject({ method: 'GET', url: '/api/xapi/auth/agreements' })).json()
    // The list is in `message`, ordered by `sort` and then id. Only id and name are sent; the text
    // is on the page itself.
    expect(list.message).toEqual([
      { id: 1, name: '用户隐私协议' },
      { id: 2, name: '服务协议' },
    ])
    const page = await app.inject({ method: 'GET', url: '/index.php/app/agreement/2' })
    expect(page.headers['content-type']).toMatch(/text\/html/)
    expect(page.body).toContain('<h1>服务协议</h1>')
    expect((await app.inject({ method: 'GET', url: '/index.php/app/agreement/99' })).statusCode).toBe(404)
  })
})

describe('outside test mode', () => {
  it('has no hook that reveals codes', async () => {
    const live = await buildServer({ dbPath: ':memory:', smsLog: () => {} })
    try {
      // The status is 404 and not a refusal: outside test mode these addresses do not exist.
      for (const url of ['/__test/sms?phone=13912345678', '/__test/captcha?key=x']) {
        expect((await live.inject({ method: 'GET', url })).statusCode).toBe(404)
      }
    } finally {
      await live.close()
    }
  })
})
