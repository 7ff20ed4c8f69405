/*
 * Drives the server through injected requests to check how a WeChat identity is tied to a learner
 * and how its profile is kept. A test first gets a code from the authorisation page, then trades
 * it at code2openid or spends it on sign-in. The spy module shares the server's database, so tests
 * can read rows the API does not return. Every test gets its own server and a clock starting at
 * the same moment.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { Db } from '../../db'
import { core } from '../core'
import { DEMO_OPENID, DEMO_WECHAT_APPID, OAUTH_CODE_TTL_MS, account } from './index'
import { STANDIN_WECHAT_NICKNAME } from './wechat-identity'
import { TEST_TOKEN } from '../../test-support'
import { authorizeWechat } from '../../tests/helpers'
import type { ServerModule } from '../../types'

let app: FastifyInstance
let db: Db
/**
 * The server reads the time through a closure over this variable, so adding to it ages codes
 * already issued without any waiting.
 */
let clock: number
/** Hands the test the database. */
const spy: ServerModule = { name: 'spy', register: (_api, ctx) => void (db = ctx.db) }

beforeEach(async () => {
  clock = Date.parse('2026-03-01T08:00:00Z')
  app = await buildServer({
    testMode: true,
    now: () => clock,
    modules: [core, account, spy],
    smsLog: () => {},
  })
})
afterEach(() => app.close())

/**
 * The authorisation page returns only to an address on the request's own host, and injected
 * requests use localhost:80 by default.
 */
const back = 'http://localhost:80/#/pages/author/login'
const authorize = (identity: 'demo' | 'new', state = 's1') =>
  authorizeWechat(app, { appid: DEMO_WECHAT_APPID, identity, state, back })

/**
 * An omitted or undefined token falls back to the demo session, while an empty string sends no
 * x-token header at all. Tests of signed-out calls must therefore pass '' explicitly.
 */
async function call(path: string, body: Record<string, string>, token = TEST_TOKEN) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'x-token': token } : {}) },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json()
}

const exchange = (code: string, token?: string, state = 's1') =>
  call('xapi/auth/code2openid', { code, appid: DEMO_WECHAT_APPID, state }, token)

/** A second learner's session. */
async function otherLearner(): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13912345678' } })
  return res.json().data.token
}

describe('code2openid', () => {
  it('binds a new identity to the signed-in learner and gives its profile, once per code', async () => {
    const code = await authorize('new')
    const res = await exchange(code)
    expect(res).toMatchObject({
      code: 200,
      message: {
        rest: {
          openid: expect.stringMatching(/^openid-/),
          nickname: STANDIN_WECHAT_NICKNAME,
          headimgurl: expect.stringMatching(/^http:\/\/localhost(:80)?\/img\/avatar\.png$/),
        },
      },
    })
    // The first exchange used the code up, so the same code fails although its five minutes have
    // not passed.
    expect((await exchange(code)).code).toBe(400)

    const { openid } = res.message.rest
    expect(db.prepare('SELECT user_id FROM wechat_bindings WHERE openid = ?').pluck().get(openid)).toBe(1)
  })

  it('needs a signed-in learner and leaves the code for the sign-in then', async () => {
    const code = await authorize('demo')
    // The 401 comes from requireUser before the handler runs, so the code is never taken and the
    // sign-in below can still spend it.
    expect(await exchange(code, '')).toMatchObject({ code: 401 })
    const signIn = await call(
      'xapi/auth/oauth',
      { type: 'wechat', code, appid: DEMO_WECHAT_APPID, state: 's1' },
      '',
    )
    expect(signIn).toMatchObject({ code: 200, message: { uid: 1 } })
  })

  it.each([
    { name: 'another state', state: 'other', wait: 0 },
    { name: 'an expired code', state: 's1', wait: OAUTH_CODE_TTL_MS },
  ])('refuses $name', async ({ state, wait }) => {
    const code = await authorize('new')
    // Waiting exactly the lifetime is enough: the code expires at issue time plus 300000 ms, and
    // that moment already counts as expired.
    clock += wait
    expect(await exchange(code, TEST_TOKEN, state)).toMatchObject({ code: 400, msg: '授权码无效或已过期' })
  })

  it("refuses an identity bound to another learner's account", async () => {
    // The seed binds the demo identity to the demo learner, so a second learner presenting it must
    // be turned away.
    const res = await exchange(await authorize('demo'), await otherLearner())
    expect(res).toMatchObject({ code: 400, msg: '该微信已绑定其他账号' })
  })
})

describe('profile update', () => {
  it('keeps the nickname and an http(s) picture of an identity bound to the learner', async () => {
    const profile = () =>
      db.prepare('SELECT nickname, headimgurl FROM wechat_profiles WHERE openid = ?').get(DEMO_OPENID)
    const update = (headimgurl: string) =>
      call('weixin/sns/userinfo', { openid: DEMO_OPENID, nickname: '微信昵称', headimgurl })
    expect(await update('https://wx.example/a.png')).toMatchObject({ code: 200 })
    expect(profile()).toEqual({ nickname: '微信昵称', headimgurl: 'https://wx.example/a.png' })
    // An address that is not http(s) does not fail the update: the nickname is kept and an empty
    // picture replaces the one stored before.
    expect(await update('javascript:alert(1)')).toMatchObject({ code: 200 })
    expect(profile()).toEqual({ nickname: '微信昵称', headimgurl: '' })
  })

  it.each([
    { name: "another learner's identity", openid: DEMO_OPENID, other: true },
    { name: 'an identity bound to nobody', openid: 'openid-nobody', other: false },
  ])('refuses $name', async ({ openid, other }) => {
    const token = other ? await otherLearner() : TEST_TOKEN
    // For an unbound openid the lookup yields undefined, which differs from every user id, so it
    // gets the same 403 as another learner's identity.
    expect(await call('weixin/sns/userinfo', { openid, nickname: 'x', headimgurl: '' }, token)).toMatchObject(
      {
        code: 403,
      },
    )
  })
})
