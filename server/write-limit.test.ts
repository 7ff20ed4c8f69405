/*
 * Exercises the write limiter first alone and then through a whole server. The first group calls
 * `take` directly on a limiter with small shares, while the second builds a new test-mode server
 * for each test, sends injected requests and reads the `code` in the reply body. Both groups hand
 * over a clock that moves only when a test changes it, so refills are exact and nothing waits in
 * real time.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { TEST_TOKEN } from './test-support'
import { WRITE_LIMITED, WRITE_LIMITS, WriteLimiter } from './write-limit'
import * as community from '../src/families/community/paths'
import { INFO_COMMENT_ADD, INFO_COMMENT_ZAN, INFO_FOLLOW } from '../src/families/courses/feed/paths'
import { CLASS_SIGN_UP } from '../src/families/courses/offline/paths'
import { EXERCISE_RECORD } from '../src/families/question-bank/paths'
import * as checkin from '../src/families/checkin/activities/paths'
import { APPLY_CLASS, SAVE_CLASS } from '../src/families/checkin/classes/paths'

describe('write shares', () => {
  let clock = 0
  const limiter = () => {
    // The closure reads `clock` at each call, so a limiter already made sees later moves. The
    // learner's share is smaller than the client's, so one learner runs out first, with two client
    // writes left.
    const made = new WriteLimiter(() => clock)
    made.limits = { learner: { burst: 3, everyMs: 1000 }, client: { burst: 5, everyMs: 1000 } }
    return made
  }
  beforeEach(() => {
    clock = 1_000_000
  })

  it('lets a share go at once, then one write back per interval of the clock', () => {
    const writes = limiter()
    expect([1, 2, 3, 4].map(() => writes.take(7, 'a'))).toEqual([true, true, true, false])
    clock += 999
    // 999 ms give back 0.999 of a write, which is below 1. The refused call still stores that
    // fraction, so the next single millisecond completes it.
    expect(writes.take(7, 'a')).toBe(false)
    clock += 1
    expect([writes.take(7, 'a'), writes.take(7, 'a')]).toEqual([true, false])
    // Long idle refills the share, never past it.
    clock += 60_000
    expect([1, 2, 3, 4].map(() => writes.take(7, 'a'))).toEqual([true, true, true, false])
  })

  it.each([
    { name: 'another learner on the same client', learner: 8, client: 'a', allowed: true },
    { name: 'the same learner on another client', learner: 7, client: 'b', allowed: false },
    { name: 'a signed-out write on the same client', learner: null, client: 'a', allowed: true },
  ])('counts each learner and each client apart: $name', ({ learner, client, allowed }) => {
    // After these three writes learner 7 has 0 left and client `a` has 5 - 3 = 2, which decides
    // each row.
    const writes = limiter()
    for (let i = 0; i < 3; i++) writes.take(7, 'a')
    expect(writes.take(learner, client)).toBe(allowed)
  })

  it('refuses a client past its own share, whichever learners write from it, and takes nothing then', () => {
    const writes = limiter()
    expect([1, 2, 3, 4, 5, 6].map((learner) => writes.take(learner, 'a'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ])
    // The refused write left learner 6 its whole share.
    expect([1, 2, 3].map(() => writes.take(6, 'b'))).toEqual([true, true, true])
  })

  it('ignores a clock moved back', () => {
    const writes = limiter()
    for (let i = 0; i < 3; i++) writes.take(7, 'a')
    // The negative difference counts as 0, and the bucket keeps its later time, so refilling
    // resumes only once the clock passes that time again.
    clock -= 3_600_000
    expect(writes.take(7, 'a')).toBe(false)
  })
})

describe('limited writes of the stand-in', () => {
  let app: FastifyInstance
  let clock: number
  beforeEach(async () => {
    clock = Date.parse('2026-03-01T08:00:00Z')
    app = await buildServer({ testMode: true, now: () => clock })
  })
  afterEach(() => app.close())

  const write = async (url: string, token: string | null = TEST_TOKEN, remoteAddress = '127.0.0.1') =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers: token ? { 'x-token': token } : {},
        payload: {},
        remoteAddress,
      })
    ).json() as { code: number; msg?: string }
  // A side left out keeps its current share, and accepted limits also empty the buckets. The loose
  // `object` type lets a test send malformed shares.
  const shares = (limits: object) =>
    app.inject({ method: 'POST', url: '/__test/write-limits', payload: limits })

  const LIMITED = [
    ...[
      community.THREAD_ADD,
      community.COMMENT_ADD,
      community.COMMENT_ZAN,
      community.THREAD_ZAN,
      community.REPORT,
      community.FOLLOW_USER,
      community.JOIN,
      community.GUEST_INVITE_ACCEPT,
      community.ASK_ADD,
      community.CHAT_SEND,
      INFO_COMMENT_ADD,
      INFO_COMMENT_ZAN,
      INFO_FOLLOW,
      CLASS_SIGN_UP,
      checkin.SIGNIN_LIKE,
      checkin.SIGNIN_SAVE,
      checkin.HOMEWORK_SAVE,
      SAVE_CLASS,
      APPLY_CLASS,
    ].map((path) => `/api/${path}`),
    `/${community.SITE_UPLOAD}`,
    `/${community.SITE_VOICE_UPLOAD}`,
    `/${checkin.SITE_VIDEO_UPLOAD}`,
  ]

  it.each(LIMITED)('refuses %s past the learner’s share, whatever the first write came to', async (url) => {
    await shares({ learner: { burst: 1, everyMs: 60_000 } })
    // The body is empty, so the handler may well reject this write. It still uses up the share of
    // 1, because the limiter counts before the handler runs.
    expect((await write(url)).code).not.toBe(429)
    expect(await write(url)).toEqual({ code: 429, msg: WRITE_LIMITED })
    const other = (
      await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13700000009' } })
    ).json().data.token as string
    expect((await write(url, other)).code).not.toBe(429)
  })

  it('shares one limit among every kind of write, and leaves answering alone', async () => {
    await shares({ learner: { burst: 2, everyMs: 60_000 } })
    await write(`/api/${community.THREAD_ADD}`)
    await write(`/api/${INFO_FOLLOW}`)
    expect((await write(`/${community.SITE_UPLOAD}`)).code).toBe(429)
    expect((await write(`/api/${EXERCISE_RECORD}`)).code).not.toBe(429)
  })

  it('limits signed-out writes by their client, and a reset gives every share back', async () => {
    await shares({ client: { burst: 2, everyMs: 60_000 } })
    const signUp = `/api/${CLASS_SIGN_UP}`
    // The 400 comes from the sign-up handler, which shows that the limiter let both writes
    // through.
    expect([await write(signUp, null), await write(signUp, null)].map((r) => r.code)).toEqual([400, 400])
    expect((await write(signUp, null)).code).toBe(429)
    expect((await write(signUp, null, '10.0.0.2')).code).toBe(400)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await write(signUp, null)).code).toBe(400)
  })

  it(`takes ${WRITE_LIMITS.learner.burst} quick writes of a learner, then one per ${WRITE_LIMITS.learner.everyMs} ms of the server’s clock`, async () => {
    const like = `/api/${community.THREAD_ZAN}`
    // The clock stands still in this loop, so nothing refills. All writes share one address, but
    // its default share of 240 outlasts the learner's 60.
    for (let i = 0; i < WRITE_LIMITS.learner.burst; i++) expect((await write(like)).code).not.toBe(429)
    expect((await write(like)).msg).toBe(WRITE_LIMITED)
    clock += WRITE_LIMITS.learner.everyMs
    expect((await write(like)).code).not.toBe(429)
    expect((await write(like)).code).toBe(429)
  })

  // The first row fails because a burst must be above 0, the second because a share must be an
  // object.
  it.each([{ learner: { burst: 0, everyMs: 10 } }, { client: 'many' }])(
    'refuses shares that are no shares: %j',
    async (limits) => {
      expect((await shares(limits)).json().code).toBe(400)
    },
  )
})
