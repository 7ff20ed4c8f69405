/*
 * Tests how long sessions live, how many a learner may hold, how they end, and that tokens stay
 * out of the error log. Time is simulated: the server reads `clock` through a function, so a test
 * moves forward by assigning to it. Tests call `start` first or assign `probe` themselves, because
 * the shared `afterEach` closes whatever `probe` holds. Sessions are checked through the echo
 * route, which itself counts as a use.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { modules } from '../modules'
import { createSession, SESSION_IDLE_MS, SESSIONS_PER_USER } from '../session'
import { buildProbe, type Probe } from './helpers'

let probe: Probe
let clock: number
afterEach(() => probe.app.close())

async function start() {
  clock = Date.parse('2026-03-01T08:00:00Z')
  probe = await buildProbe({ now: () => clock })
}

async function signIn(phone = '13900001111'): Promise<string> {
  const res = await probe.app.inject({ method: 'POST', url: '/__test/session', payload: { phone } })
  return res.json().data.token
}

/**
 * Returns `null` when the token has no live session. A successful call renews the idle time, so
 * asking is not neutral.
 */
const uidOf = async (token: string) =>
  (await probe.app.inject({ url: '/api/probe/echo', headers: { 'x-token': token } })).json().data.uid
const sessionRows = () => probe.ctx.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()
/** The account `signIn` opens sessions of. */
const learner = () => probe.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get('13900001111')

describe('sessions', () => {
  it(`end after ${SESSION_IDLE_MS / 86_400_000} days unused, and every use keeps them open`, async () => {
    await start()
    const token = await signIn()
    // Each of the first two steps stops one millisecond short of the limit. Together they exceed
    // it, so the session survives only if the use in between renewed it. The third step reaches
    // the limit exactly, and that already ends it.
    clock += SESSION_IDLE_MS - 1
    expect(await uidOf(token)).toBe(learner())
    clock += SESSION_IDLE_MS - 1
    expect(await uidOf(token)).toBe(learner())
    clock += SESSION_IDLE_MS
    expect(await uidOf(token)).toBeNull()
    // The expired row is deleted, not merely ignored.
    expect(probe.ctx.db.prepare('SELECT 1 FROM sessions WHERE token = ?').get(token)).toBeUndefined()
  })

  it('are cleaned up once expired, whoever signs in next', async () => {
    await start()
    await signIn('13900001111')
    await signIn('13900002222')
    // The two sign-ins add to one session that is already in the seed.
    expect(sessionRows()).toBe(3)
    clock += SESSION_IDLE_MS
    await signIn('13900003333')
    // The demo learner's fixed session expired too: only the new one is left.
    expect(sessionRows()).toBe(1)
  })

  it(`are at most ${SESSIONS_PER_USER} per learner: a new sign-in ends the least recently used`, async () => {
    await start()
    const tokens: string[] = []
    // `<=` opens one session more than allowed. Moving the clock a minute each time gives them
    // distinct times of use, so the first is clearly the oldest.
    for (let i = 0; i <= SESSIONS_PER_USER; i++) {
      tokens.push(await signIn())
      clock += 60_000
    }
    expect(await uidOf(tokens[0])).toBeNull()
    expect(await uidOf(tokens[1])).toBe(learner())
    expect(await uidOf(tokens[SESSIONS_PER_USER])).toBe(learner())
  })

  it.each([
    { name: 'the token header', send: (token: string) => ({ headers: { 'x-token': token } }) },
    {
      name: 'the xtoken parameter',
      send: (token: string) => ({
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `xtoken=${token}`,
      }),
    },
  ])('end at sign-out, by $name, and signing out again is no failure', async ({ send }) => {
    await start()
    const token = await signIn()
    const other = await signIn()
    // The second round sends a token that has already ended and must get the same answer.
    for (let i = 0; i < 2; i++) {
      const res = await probe.app.inject({ method: 'POST', url: '/api/xapi/auth/logout', ...send(token) })
      expect(res.json()).toMatchObject({ code: 200, msg: '已退出登录' })
    }
    expect(await uidOf(token)).toBeNull()
    // Signing out ends one session, not all those of the learner.
    expect(await uidOf(other)).toBe(learner())
  })

  it('of a database made before they aged start their idle time at the upgrade', async () => {
    // The database has to be a file, since it is closed and opened again by a second server.
    const dir = mkdtempSync(join(tmpdir(), 'standin-sessions-'))
    try {
      const dbPath = join(dir, 'standin.sqlite')
      probe = await buildProbe({ dbPath, testMode: false })
      const token = createSession(probe.ctx, 1)
      // Recreates the older table layout. The index goes first because SQLite refuses to drop a
      // column that an index uses.
      probe.ctx.db.exec('DROP INDEX sessions_by_user; ALTER TABLE sessions DROP COLUMN last_used_at')
      await probe.app.close()

      clock = Date.now()
      probe = await buildProbe({ dbPath, testMode: false, now: () => clock })
      expect(await uidOf(token)).toBe(1)
      clock += SESSION_IDLE_MS
      expect(await uidOf(token)).toBeNull()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('server log', () => {
  it('never holds a token, also when a request fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await buildServer({
      testMode: true,
      modules: [
        ...modules,
        {
          name: 'broken',
          register(api) {
            api.get('probe/broken', () => {
              throw new Error('boom')
            })
          },
        },
      ],
    })
    // Only `app` is filled in, which is all that `afterEach` needs to close the server.
    probe = { app } as Probe
    try {
      const res = await app.inject({ url: '/api/probe/broken?xtoken=secret-token-1&token=secret-token-2' })
      expect(res.statusCode).toBe(500)
      const text = log.mock.calls.flat().map(String).join('\n')
      // Proves that the failure was logged at all; without it the next check would also pass on an
      // empty log.
      expect(text).toContain('GET /api/probe/broken')
      expect(text).not.toContain('secret-token')
    } finally {
      // Restored even if an assertion fails, so that `console.error` does not stay silenced.
      log.mockRestore()
    }
  })
})
