/*
 * Drives the server through app.inject, with no listening port, to check how a request becomes one
 * parameter set, one tenant and one user, and how replies are wrapped. A hook builds a fresh
 * server and context from buildProbe before each test and keeps them in two shared variables. Many
 * cases call the probe's echo route, which reports the params, uid and apply_id the server worked
 * out. The session tests also use ctx directly, to open sessions or add a tenant row that later
 * requests must see.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSession, userFromToken } from '../session'
import { DEMO_APPLY_ID, DEMO_NICKNAME, TEST_TOKEN } from '../test-support'
import { buildProbe } from './helpers'
import type { ServerContext } from '../types'

let app: FastifyInstance
let ctx: ServerContext

// The parentheses around the destructuring make it an assignment to the two variables above;
// without them the brace would open a block.
beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
// Reads app when the hook runs, so a test that puts another server into it has to close the first
// one itself.
afterEach(() => app.close())

const json = 'application/json'
const form = 'application/x-www-form-urlencoded'

describe('API envelope and parameters', () => {
  // The expected values pin types as well as precedence: query and form values stay strings, while
  // JSON keeps its own. With a=1 and q=2 in the query and a: 2 in the body, the result is the
  // number 2 for a and the string '2' for q.
  it.each([
    { name: 'query', method: 'GET', url: '/api/probe/echo?a=1&b=x', expected: { a: '1', b: 'x' } },
    {
      name: 'JSON body over query',
      method: 'POST',
      url: '/api/probe/echo?a=1&q=2',
      type: json,
      payload: '{"a":2,"list":[1,2]}',
      expected: { a: 2, q: '2', list: [1, 2] },
    },
    {
      name: 'form body',
      method: 'POST',
      url: '/api/probe/echo',
      type: form,
      payload: 'a=3&name=%E5%AD%A6%E5%91%98',
      expected: { a: '3', name: '学员' },
    },
    {
      name: 'empty JSON body',
      method: 'POST',
      url: '/api/probe/echo?a=4',
      type: json,
      payload: '',
      expected: { a: '4' },
    },
    { name: 'path parameter', method: 'GET', url: '/api/probe/item/77', expected: undefined, data: '77' },
    {
      name: 'leading and trailing slashes',
      method: 'GET',
      url: '/api//probe/echo/?a=5',
      expected: { a: '5' },
    },
  ] as const)('merges $name into one ApiReply with HTTP 200', async (c) => {
    // The checks use the presence of a key, not its value, so the row with the empty payload still
    // sends '' under a JSON content type.
    const res = await app.inject({
      method: c.method,
      url: c.url,
      headers: 'type' in c ? { 'content-type': c.type } : {},
      payload: 'payload' in c ? c.payload : undefined,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    const body = res.json()
    expect(body.code).toBe(200)
    // The path parameter row has no expected params; there the reply's data itself must be the
    // string '77'.
    if (c.expected) expect(body.data.params).toEqual(c.expected)
    else expect(body.data).toBe('data' in c ? c.data : undefined)
  })

  it('answers unknown API paths and malformed JSON with an envelope and the HTTP status', async () => {
    // For an unknown path the HTTP status and the envelope code agree, unlike the requireUser
    // refusal below, which keeps HTTP 200.
    const unknown = await app.inject({ method: 'POST', url: '/api/no/such/path' })
    expect([unknown.statusCode, unknown.json()]).toEqual([404, { code: 404, msg: '接口不存在' }])

    const broken = await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      headers: { 'content-type': json },
      payload: '{"a":',
    })
    expect(broken.statusCode).toBe(400)
    expect(broken.json().code).toBe(400)
  })

  it('refuses a JSON body that tries to poison prototypes', async () => {
    // The payload is raw text because __proto__ in an object literal would set the prototype, and
    // the key would be lost when serialized.
    const res = await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      headers: { 'content-type': json },
      payload: '{"__proto__":{"admin":true}}',
    })
    expect(res.statusCode).toBe(400)
  })
})

interface EchoRequest {
  headers?: Record<string, string>
  query?: string
  body?: object
}

describe('sessions', () => {
  // Drops params from the reply, so that callers can compare uid and apply_id with an exact
  // toEqual. A request without a body sends an empty JSON object.
  const echo = async (opts: EchoRequest) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/echo${opts.query ? `?${opts.query}` : ''}`,
      headers: opts.headers,
      payload: opts.body ?? {},
    })
    const { uid, apply_id } = res.json().data as { uid: number | null; apply_id: string }
    return { uid, apply_id }
  }

  // Only a token decides the user: a uid parameter alone gives null, and in the last row the
  // token's user 1 wins over uid 2 in the body and uid 3 in the query.
  it.each<EchoRequest & { name: string; uid: number | null }>([
    { name: 'header x-token', headers: { 'x-token': TEST_TOKEN }, uid: 1 },
    { name: 'header qv-token', headers: { 'qv-token': TEST_TOKEN }, uid: 1 },
    { name: 'param xtoken', body: { xtoken: TEST_TOKEN }, uid: 1 },
    { name: 'query token', query: `token=${TEST_TOKEN}`, uid: 1 },
    { name: 'no token', uid: null },
    { name: 'unknown token', headers: { 'x-token': 'nope' }, uid: null },
    { name: 'uid param without a token', body: { uid: 1 }, uid: null },
    { name: 'uid param beside a token', body: { xtoken: TEST_TOKEN, uid: 2 }, query: 'uid=3', uid: 1 },
  ])('resolves the user from $name', async (c) => {
    expect((await echo(c)).uid).toBe(c.uid)
  })

  it('opens new sessions with random tokens that resolve to their user', () => {
    const a = createSession(ctx, 1)
    const b = createSession(ctx, 1)
    expect(a).toMatch(/^[0-9a-f]{64}$/)
    expect(a).not.toBe(b)
    expect(userFromToken(ctx, a)?.nickname).toBe(DEMO_NICKNAME)
    expect(userFromToken(ctx, '')).toBeNull()
  })

  it('names the tenant by apply_id or x-apply-id and keeps a token inside its tenant', async () => {
    // The tenant must exist before a request names it, since an unknown apply_id is refused, as
    // the 99999 case shows.
    ctx.db.prepare("INSERT INTO tenants (apply_id, name) VALUES ('20002', 'other')").run()
    expect(await echo({ headers: { 'x-token': TEST_TOKEN } })).toEqual({ uid: 1, apply_id: DEMO_APPLY_ID })
    // The tenant is accepted but the token belongs to another one, so the caller counts as signed
    // out instead of getting an error.
    expect(await echo({ headers: { 'x-token': TEST_TOKEN, 'x-apply-id': '20002' } })).toEqual({
      uid: null,
      apply_id: '20002',
    })
    // A JSON body may carry apply_id as a number; it must name the same tenant and come back in
    // the usual form.
    expect(await echo({ body: { xtoken: TEST_TOKEN, apply_id: 10001 } })).toEqual({
      uid: 1,
      apply_id: DEMO_APPLY_ID,
    })
    const unknown = await app.inject({ method: 'GET', url: '/api/probe/echo?apply_id=99999' })
    expect(unknown.json()).toEqual({ code: 400, msg: '应用不存在' })
  })

  it('lets requireUser routes answer signed-in users only', async () => {
    const signedOut = await app.inject({ url: '/api/probe/mine' })
    expect([signedOut.statusCode, signedOut.json()]).toEqual([200, { code: 401, msg: '请先登录' }])
    const signedIn = await app.inject({ url: '/api/probe/mine', headers: { 'x-token': TEST_TOKEN } })
    expect(signedIn.json()).toEqual({ code: 200, data: DEMO_NICKNAME })
  })

  it('serves site-root routes with the same session, replying with their own content', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/index.php/probe/page',
      headers: { 'qv-token': TEST_TOKEN },
    })
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toBe(`<p>${DEMO_NICKNAME}</p>`)
  })
})

describe('CORS', () => {
  it('answers configured origins only', async () => {
    // The server from the hook is closed before app is overwritten. ctx still belongs to that
    // closed server, so this test must not use it.
    await app.close()
    ;({ app } = await buildProbe({ origins: ['http://localhost:5173'] }))
    const from = (origin: string) => app.inject({ url: '/api/probe/echo', headers: { origin } })
    expect((await from('http://localhost:5173')).headers['access-control-allow-origin']).toBe(
      'http://localhost:5173',
    )
    expect((await from('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined()

    // A browser sends this request before a cross-origin call with custom headers, and blocks the
    // call if x-token is not in the allowed list.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/probe/echo',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-token,x-apply-id,content-type',
      },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-headers']).toContain('x-token')
  })

  it('sends no CORS headers when no origin is configured', async () => {
    const res = await app.inject({ url: '/api/probe/echo', headers: { origin: 'http://localhost:5173' } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
