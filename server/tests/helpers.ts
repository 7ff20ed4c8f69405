import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { buildServer, type ServerOptions } from '../app'
import { ok } from '../envelope'
import { modules } from '../modules'
import { requireUser } from '../router'
import type { ServerContext, ServerModule } from '../types'

export interface Probe {
  app: FastifyInstance
  ctx: ServerContext
  resets: number
}

/** A multipart form body of the given parts, as a browser sends a file upload. */
export function multipart(
  parts: Array<{ field: string; filename?: string; type?: string; body: Buffer | string }>,
) {
  const boundary = '----standin-test-boundary'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.field}"${p.filename ? `; filename="${p.filename}"` : ''}`
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.filename ? `Content-Type: ${p.type ?? 'application/octet-stream'}\r\n` : ''}\r\n`,
      ),
      Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body),
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * One API call as the app makes it (GET parameters in the query, POST ones in the body; the request
 * layer's session and tenant, when given, in `headers`); the reply's body.
 */
export async function apiCall(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  const res =
    method === 'GET'
      ? await app.inject({
          method,
          url: `/api/${path}`,
          headers,
          query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        })
      : await app.inject({ method, url: `/api/${path}`, headers, payload: params })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/** A server with the registry's modules plus a probe module whose routes echo what they were given. */
export async function buildProbe(opts: ServerOptions = {}): Promise<Probe> {
  const probe = { resets: 0 } as Probe
  const probeModule: ServerModule = {
    name: 'probe',
    register(api, ctx) {
      probe.ctx = ctx
      api.all('probe/echo', ({ params, user, tenant }) =>
        ok({ params, uid: user?.id ?? null, apply_id: tenant.apply_id }),
      )
      api.get(
        'probe/mine',
        requireUser(({ user }) => ok(user.nickname)),
      )
      api.get('probe/item/:id', ({ params }) => ok(params.id))
      api.site.post('index.php/probe/page', ({ reply, user }) =>
        reply.type('text/html').send(`<p>${user ? user.nickname : 'guest'}</p>`),
      )
      ctx.testHooks.get('probe', ({ params }) => ok(params))
      ctx.testHooks.onReset(() => probe.resets++)
    },
  }
  probe.app = await buildServer({ testMode: true, ...opts, modules: [...modules, probeModule] })
  return probe
}

/** Goes through the stand-in's WeChat authorisation page as a learner does and gives back the returned code. */
export async function authorizeWechat(
  app: FastifyInstance,
  { appid, identity, state, back }: { appid: string; identity: 'demo' | 'new'; state: string; back: string },
): Promise<string> {
  const query = new URLSearchParams({ appid, redirect_uri: back, state })
  const page = await app.inject({ method: 'GET', url: `/connect/oauth2/authorize?${query}` })
  if (page.statusCode !== 200 || !page.body.includes('微信授权登录')) throw new Error('no authorisation page')
  const res = await app.inject({
    method: 'POST',
    url: '/connect/oauth2/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `${query}&identity=${identity}`,
  })
  if (res.statusCode !== 302) throw new Error(`authorisation answered ${res.statusCode}`)
  const location = new URL(String(res.headers.location))
  if (location.hash !== new URL(back).hash || location.searchParams.get('state') !== state)
    throw new Error(`returned to ${location.href}`)
  return location.searchParams.get('code')!
}
