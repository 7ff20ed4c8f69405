/*
 * Checks the `/__test` hooks: who may call them, how injected faults change answers, and what a
 * reset restores. A test calls `start` first, which builds a probe server and stores it in `probe`
 * and `app`; the shared cleanup closes that app. Faults are set by a request to the server itself
 * and then observed through the probe module's echo route, whose reply also shows which user a
 * token belongs to. Most requests are injected without a socket; the test of dropped requests
 * listens on a real port.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from '../app'
import { TEST_TOKEN } from '../test-support'
import { buildProbe, type Probe } from './helpers'

let probe: Probe
let app: FastifyInstance

/**
 * `opts` is spread last, so a `testMode` in it would win over the first argument.
 */
async function start(testMode = true, opts: ServerOptions = {}) {
  probe = await buildProbe({ testMode, ...opts })
  app = probe.app
}
afterEach(() => app.close())

/**
 * An injected request counts as coming from the loopback address unless `remoteAddress` says
 * otherwise, so these helpers pass the hooks' address check.
 */
const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/fault', payload: body })
const echo = () => app.inject({ url: '/api/probe/echo' })

describe('test mode', () => {
  it('has no test hooks and no fixed token outside test mode', async () => {
    await start(false)
    for (const [method, url] of [
      ['GET', '/__test/state'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/fault'],
      ['GET', '/__test/probe'],
    ] as const) {
      // A 404 shows that the hooks are not there at all, where a 403 would reveal that they exist.
      expect((await app.inject({ method, url })).statusCode).toBe(404)
    }
    const res = await app.inject({ url: '/api/probe/echo', headers: { 'x-token': TEST_TOKEN } })
    expect(res.json().data.uid).toBeNull()
  })

  it.each([
    ['10.0.0.5', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.1', 403],
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('answers test hooks from %s with %i, however the address is spelt', async (remoteAddress, status) => {
    await start()
    // Three spellings of one route: plain, with extra slashes, and with the underscore
    // percent-encoded. The address check has to hold for each of them, not only for the literal
    // prefix.
    for (const url of ['/__test/state', '//__test/state/', '/%5F_test/state']) {
      const res = await app.inject({ url, remoteAddress })
      // Comparing the URL along with the status makes a failure name the spelling that caused it.
      expect([url, res.statusCode]).toEqual([url, status])
    }
  })

  // The refusals differ by cause: 421 for a host name or port that isn't the server's own, 403 for
  // a foreign origin or fetch site, and 415 for a body that isn't JSON. A plain HTML form can send
  // the three refused body types to another site without asking first, which is why the type
  // matters.
  it.each([
    { name: 'the default loopback host', headers: {}, status: 200 },
    { name: 'a loopback address as host', headers: { host: '127.0.0.1:80' }, status: 200 },
    { name: 'the IPv6 loopback as host', headers: { host: '[::1]' }, status: 200 },
    { name: 'a loopback name on another port', headers: { host: 'localhost:8080' }, status: 421 },
    { name: 'a rebound name', headers: { host: 'evil.test' }, status: 421 },
    { name: 'a page of this server', headers: { origin: 'http://localhost' }, status: 200 },
    { name: 'a page of another site', headers: { origin: 'http://evil.test' }, status: 403 },
    { name: 'a sandboxed page', headers: { origin: 'null' }, status: 403 },
    { name: 'another scheme', headers: { origin: 'https://localhost' }, status: 403 },
    { name: 'another port', headers: { origin: 'http://localhost:5173' }, status: 403 },
    { name: 'a same-origin fetch', headers: { 'sec-fetch-site': 'same-origin' }, status: 200 },
    { name: 'a typed address', headers: { 'sec-fetch-site': 'none' }, status: 200 },
    { name: 'a cross-site fetch', headers: { 'sec-fetch-site': 'cross-site' }, status: 403 },
    { name: 'another port of this site', headers: { 'sec-fetch-site': 'same-site' }, status: 403 },
    { name: 'a JSON body', type: 'application/json; charset=utf-8', status: 200 },
    { name: 'a form post', type: 'application/x-www-form-urlencoded', status: 415 },
    { name: 'a multipart form post', type: 'multipart/form-data; boundary=x', status: 415 },
    { name: 'a text/plain form post', type: 'text/plain', status: 415 },
  ])('answers a hook call with $name with HTTP $status', async ({ headers, type, status }) => {
    await start()
    // A case without `type` sends no body and no content type, and that call is accepted too.
    const res = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { ...headers, ...(type ? { 'content-type': type } : {}) },
      payload: type ? '{}' : undefined,
    })
    expect(res.statusCode).toBe(status)
  })

  it('answers no hook on the public host, and opens no session with the fixed token there', async () => {
    // The configured origin makes the public host one the server answers for, so the refusal below
    // is a 403 and not the 421 of an unknown host.
    await start(true, { origin: 'https://exam.example.com' })
    const onPublic = { host: 'exam.example.com' }
    expect((await app.inject({ url: '/__test/state', headers: onPublic })).statusCode).toBe(403)
    // This local `echo` hides the outer one; it always sends the fixed token, so only the host
    // decides whether a user is found.
    const echo = (headers: Record<string, string>) =>
      app.inject({ url: '/api/probe/echo', headers: { 'x-token': TEST_TOKEN, ...headers } })
    expect((await echo(onPublic)).json().data.uid).toBeNull()
    // An injected request counts as arriving on the origin's port.
    expect((await echo({ host: 'localhost:443' })).json().data.uid).toBe(1)
    // A loopback name from another machine is no call from this one.
    const remote = await app.inject({
      url: '/api/probe/echo',
      headers: { 'x-token': TEST_TOKEN, host: 'localhost:443' },
      remoteAddress: '10.0.0.5',
    })
    expect(remote.json().data.uid).toBeNull()
  })

  it('opens no session with the fixed token outside test mode, also on a database made in test mode', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-hooks-'))
    try {
      const dbPath = join(dir, 'standin.sqlite')
      // The first server creates and seeds the file in test mode and is closed before the second
      // opens it, so whatever test mode stored is there for the second to find.
      await (await buildServer({ testMode: true, dbPath })).close()
      await start(false, { dbPath })
      const res = await app.inject({ url: '/api/probe/echo', headers: { 'x-token': TEST_TOKEN } })
      expect(res.json().data.uid).toBeNull()
    } finally {
      // The app has to let go of the database file before its directory is deleted; the shared
      // cleanup runs only after this block.
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('mounts hooks that modules add, with merged parameters', async () => {
    await start()
    const res = await app.inject({ url: '/__test/probe?phone=13900001111' })
    expect(res.json()).toEqual({ code: 200, data: { phone: '13900001111' } })
  })

  it('signs a new learner in through the session hook', async () => {
    await start()
    const { data } = (
      await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13900001111' } })
    ).json()
    const res = await app.inject({ url: '/api/probe/echo', headers: { 'x-token': data.token } })
    expect(res.json().data.uid).toBe(data.uid)
    // User 1 is the one behind the fixed token, so another id proves that a new learner was made.
    expect(data.uid).not.toBe(1)
  })
})

describe('faults', () => {
  it.each([
    {
      name: 'an error code',
      fault: { code: 500, msg: '服务器繁忙' },
      status: 200,
      type: /^application\/json/,
      body: '{"code":500,"msg":"服务器繁忙"}',
    },
    {
      name: 'a raw body',
      fault: { raw: '<html>Bad Gateway</html>', status: 502 },
      status: 502,
      type: /^text\/html/,
      body: '<html>Bad Gateway</html>',
    },
    { name: 'a bare status', fault: { status: 503 }, status: 503, type: undefined, body: '' },
  ])('answers with $name for the given number of times', async (c) => {
    await start()
    // The fault call itself must succeed; without this check a refused fault would only show up as
    // a confusing normal answer below.
    expect((await fault({ path: 'probe/echo', times: 2, ...c.fault })).statusCode).toBe(200)
    for (let i = 0; i < 2; i++) {
      const res = await echo()
      expect(res.statusCode).toBe(c.status)
      // The bare status has an empty body and no expected type, so the header is left unchecked
      // for it.
      if (c.type) expect(res.headers['content-type']).toMatch(c.type)
      expect(res.body).toBe(c.body)
    }
    // The fault was set for two requests, so the third gets the normal answer again.
    expect((await echo()).json().code).toBe(200)
  })

  it('matches the exact path, absolute paths included, also where no route exists', async () => {
    await start()
    // A path without a leading slash is taken below `/api/`, and one with a slash from the
    // server's root. The three codes differ so that each reply shows which fault answered.
    await fault({ path: 'probe/echo', code: 600 })
    await fault({ path: 'not/built/yet', code: 601 })
    await fault({ path: '/index.php/probe/page', code: 602 })
    // A longer path must not catch the fault on its prefix: this gives a plain 404, while the
    // query string in the next call makes no difference.
    expect((await app.inject({ url: '/api/probe/echo/sub' })).statusCode).toBe(404)
    expect((await app.inject({ url: '/api/probe/echo?x=1' })).json().code).toBe(600)
    expect((await app.inject({ url: '/api/not/built/yet' })).json().code).toBe(601)
    expect((await app.inject({ method: 'POST', url: '/index.php/probe/page' })).json().code).toBe(602)
  })

  it('delays the normal answer', async () => {
    await start()
    await fault({ path: 'probe/echo', delayMs: 150 })
    const started = Date.now()
    const res = await echo()
    // The limit is 10 ms below the delay, since timers and the clock are rounded and may make the
    // wait look slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.json().code).toBe(200)
  })

  it('never answers a dropped request, and still closes', async () => {
    await start()
    await fault({ path: 'probe/echo', drop: true })
    // This needs a real socket, as an injected request without an answer would never settle. Port
    // 0 lets the system pick a free port, which is read back below.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const base = `http://127.0.0.1:${port}`
    // The server stays silent, so the client has to give up by itself after 300 ms.
    await expect(fetch(`${base}/api/probe/echo`, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // The 401 is the normal reply of a route that needs a user, so the dropped request hasn't
    // blocked the others.
    const other = await fetch(`${base}/api/probe/mine`)
    expect(((await other.json()) as { code: number }).code).toBe(401)
    // a second dropped request stays open while the server closes
    const arrived = new Promise((done) => app.server.once('request', done))
    // The listener above is attached before the request goes out, so the event can't be missed.
    // The empty `catch` takes the failure that follows when the connection is cut, which would
    // otherwise be an unhandled rejection.
    void fetch(`${base}/api/probe/echo`).catch(() => {})
    await arrived
    // Closing only after the request has arrived makes sure one is really pending; if the server
    // waited for its answer, this line would hang.
    await app.close()
  })

  // Refused are a missing or empty path, a negative delay, zero repeats and a status below 100.
  // The last two cases pair a raw body with a path outside `/api`, which is refused although such
  // a path is accepted with a `code`.
  it.each([
    {},
    { path: '' },
    { path: 'x', delayMs: -1 },
    { path: 'x', times: 0 },
    { path: 'x', status: 99 },
    { path: '/', raw: '<script>alert(1)</script>' },
    { path: '/index.php/app/agreement/1', raw: '<p>x</p>' },
  ])('refuses the malformed fault %j', async (body) => {
    await start()
    expect((await fault(body)).statusCode).toBe(400)
  })

  it('clears faults', async () => {
    await start()
    await fault({ path: 'probe/echo', code: 500 })
    await app.inject({ method: 'POST', url: '/__test/faults/clear' })
    expect((await echo()).json().code).toBe(200)
  })
})

describe('reset', () => {
  it('drops all data, reseeds, clears faults and tells modules', async () => {
    await start()
    // The seeded number of users is read and not written down, so the test survives a change of
    // the seed.
    const seeded = (await app.inject({ url: '/__test/state' })).json().data.tables.users
    await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13900001111' } })
    await fault({ path: 'probe/echo', code: 500 })
    const before = (await app.inject({ url: '/__test/state' })).json().data
    // The hook adds one user and one session; the other session is the seeded one of the fixed
    // token.
    expect(before.tables).toMatchObject({ users: seeded + 1, sessions: 2 })
    expect(before.faults).toHaveLength(1)

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json().code).toBe(200)

    const after = (await app.inject({ url: '/__test/state' })).json().data
    expect(after.tables).toMatchObject({ tenants: 2, users: seeded, sessions: 1 })
    expect(after.faults).toEqual([])
    // The probe module's reset callback ran exactly once.
    expect(probe.resets).toBe(1)
    const res = await app.inject({ url: '/api/probe/echo', headers: { 'x-token': TEST_TOKEN } })
    // The fixed token works again, because its session was seeded anew along with user 1.
    expect(res.json().data.uid).toBe(1)
  })
})
