/*
 * Tests how a phone-number grant is issued to a session, read and bound, using a server whose time
 * the tests control. Helpers obtain a grant from a test hook, sign a learner in, and send the
 * grant to the reading and the binding endpoint. The tests then follow a grant through its single
 * use, a conflict with another account, a table of refusals and calls without a session. The
 * expected rule throughout is that a grant works only for the session it was issued to, unaltered,
 * within its time and for one binding.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { DEMO_PHONE, TEST_TOKEN } from '../test-support'
import { GRANT_TTL_MS } from './phone-grant'

let app: FastifyInstance
/**
 * The server's current time in milliseconds, set anew before each test so that an advance in one
 * does not carry over.
 */
let clock: number
beforeEach(async () => {
  clock = Date.parse('2026-03-01T08:00:00Z')
  // The callback reads the variable at each call, so changing clock later moves the time of the
  // running server.
  app = await buildServer({ testMode: true, now: () => clock })
})
afterEach(() => app.close())

type Grant = { encryptedData: string; iv: string }

/** What the platform hands the app for `token`'s session once the learner agrees to give `phone`. */
const granted = async (phone: string, token = TEST_TOKEN): Promise<Grant> =>
  (await app.inject({ method: 'POST', url: '/__test/phone-grant', payload: { token, phone } })).json().data
/**
 * Opens a new session for the number and gives its token; the refusal cases use it to get sessions
 * other than the default one.
 */
const signIn = async (phone: string): Promise<string> =>
  (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().data.token
/**
 * Leaving the token out uses the default session, while an explicit null sends no token header at
 * all. The grant is partial so that an empty one can be sent.
 */
const bind = async (grant: Partial<Grant>, token: string | null = TEST_TOKEN) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/xmall/bind_tel',
      headers: token ? { 'x-token': token } : {},
      payload: grant,
    })
  ).json()
/**
 * Takes the same grant as bind does, but in the query of a GET, which is the default method of
 * inject.
 */
const read = async (grant: Partial<Grant>, token: string | null = TEST_TOKEN) =>
  (
    await app.inject({
      url: '/api/lore/api/phone',
      query: grant,
      headers: token ? { 'x-token': token } : {},
    })
  ).json()
/** The grant as the stand-in took it before: base64 JSON anybody could write. */
const forged = (phoneNumber: string): Grant => ({
  iv: '1',
  encryptedData: Buffer.from(JSON.stringify({ phoneNumber })).toString('base64'),
})

describe('phone-number grant', () => {
  it('binds the number of a grant issued to the session, once; the number then signs into that account', async () => {
    const grant = await granted('13900000002')
    // Reading comes first and must not use the grant up, or the binding after it would fail.
    expect(await read(grant)).toEqual({ code: 200, data: { phoneNumber: '13900000002' } })
    expect(await bind(grant)).toEqual({ code: 200, data: true })
    // The identical grant again: the first binding spent it.
    expect(await bind(grant)).toEqual({ code: 400, msg: '手机号获取失败' })
    const signedIn = await app.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { phone: '13900000002' },
    })
    // Uid 1 is the account behind the default session, so the new number now leads to it.
    expect(signedIn.json().data.uid).toBe(1)
  })

  it('refuses a number already bound to another account, saying so', async () => {
    const other = await signIn('13933334444')
    // The grant is genuine and belongs to this very session, so the refusal comes from the number
    // alone and has its own message.
    expect(await bind(await granted(DEMO_PHONE, other), other)).toEqual({
      code: 400,
      msg: '该手机号已绑定其他账号',
    })
  })

  // Grants and tokens are functions because this table is built before any test runs, when there
  // is no app yet to issue them.
  it.each([
    {
      name: 'a grant written by the caller',
      // The content has a readable number but was never issued by the server.
      grant: async () => forged('13900000003'),
      token: () => TEST_TOKEN,
    },
    {
      name: 'a grant of another session of another learner',
      grant: async () => granted('13900000003', await signIn('13933335555')),
      token: () => TEST_TOKEN,
    },
    {
      name: 'a grant of another session of the same learner',
      // The learner is the same and only the session differs, which shows that a grant is tied to
      // the session and not to the account.
      grant: async () => granted('13900000003', await signIn(DEMO_PHONE)),
      token: () => TEST_TOKEN,
    },
    {
      name: 'a grant with another nonce',
      // The later iv overrides the issued one, leaving the encrypted data intact.
      grant: async () => ({ ...(await granted('13900000003')), iv: 'x' }),
      token: () => TEST_TOKEN,
    },
    {
      name: 'a grant past its time',
      grant: async () => {
        const grant = await granted('13900000003')
        // Advances by exactly the lifetime, so this pins the boundary: a grant is already refused
        // at the moment its age equals GRANT_TTL_MS.
        clock += GRANT_TTL_MS
        return grant
      },
      token: () => TEST_TOKEN,
    },
    { name: 'no grant', grant: async () => ({}), token: () => TEST_TOKEN },
  ])('refuses $name, binding and reading nothing', async ({ grant, token }) => {
    // One grant serves both calls, so reading and binding are refused for the same input and with
    // the same message.
    const given = await grant()
    expect(await read(given, token())).toEqual({ code: 400, msg: '手机号获取失败' })
    expect(await bind(given, token())).toEqual({ code: 400, msg: '手机号获取失败' })
    const demo = (
      await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: DEMO_PHONE } })
    ).json()
    // The demo number still signs into account 1 after the refused binding.
    expect(demo.data.uid).toBe(1)
  })

  it('needs a session', async () => {
    // The same grant goes through all three calls; the last one succeeds only if the refused ones
    // did not spend it.
    const grant = await granted('13900000003')
    expect((await bind(grant, null)).code).toBe(401)
    expect((await read(grant, null)).code).toBe(401)
    // Refused without a session, the grant is still the session's to use.
    expect((await bind(grant)).code).toBe(200)
  })
})
