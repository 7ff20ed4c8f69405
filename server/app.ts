import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { openDatabase, prepareDatabase, snapshotDatabase, tableCounts } from './db'
import { fail, ok } from './envelope'
import { FaultRegistry, isUnderApi, parseFault } from './faults'
import { isKnownHost } from './hosts'
import { sendSecurityHeaders, type AppAddresses } from './security-headers'
import { modules as registeredModules } from './modules'
import { createApiRouter } from './router'
import { Payments } from './payments'
import { TestHookRegistry } from './test-hooks'
import type { ServerContext, ServerModule } from './types'

export interface ServerOptions {
  /** SQLite file; ':memory:' by default in test mode, else `server/data/standin.sqlite`. */
  dbPath?: string
  /** Fixed demo token, `/__test/` hooks and fault injection; loopback clients only. */
  testMode?: boolean
  /** The built app (dist/), served at '/' with index.html for '/'. */
  staticDir?: string
  /** Origins allowed to call across origins; none by default. */
  origins?: string[]
  /** Where sign-in codes go; printed outside test mode. */
  smsLog?: (phone: string, code: string) => void
  /** The modules to run; the registry's list by default. */
  modules?: readonly ServerModule[]
  /**
   * The origin the app and its pictures are reached at (`https://exam.example.com`). By default the
   * address the server listens on, `http://localhost` until it listens. Requests naming any other
   * host than this one or a loopback name with the server's port are refused.
   */
  origin?: string
  /** The built app's configured addresses, which the app shell's Content-Security-Policy allows. */
  appAddresses?: AppAddresses
  /** A request must have arrived whole within this time, or its connection is dropped; 60 s by default. */
  requestTimeoutMs?: number
  /** The server's clock; `Date.now` by default. */
  now?: () => number
}

export const DEFAULT_DB_PATH = fileURLToPath(new URL('./data/standin.sqlite', import.meta.url))
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
const IMG_DIR = fileURLToPath(new URL('./static-img/', import.meta.url))
const MEDIA_DIR = fileURLToPath(new URL('./static-media/', import.meta.url))

const printSms = (phone: string, code: string) => console.log(`SMS code for ${phone}: ${code}`)

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false
  const modules = opts.modules ?? registeredModules
  const db = openDatabase(opts.dbPath ?? (testMode ? ':memory:' : DEFAULT_DB_PATH))
  const testHooks = new TestHookRegistry()
  const ctx: ServerContext = {
    db,
    testMode,
    now: opts.now ?? Date.now,
    smsLog: opts.smsLog ?? (testMode ? () => {} : printSms),
    testHooks,
    modules,
    payments: new Payments(),
  }
  try {
    prepareDatabase(db, modules, ctx)
  } catch (err) {
    db.close()
    throw err
  }

  const requestTimeout = opts.requestTimeoutMs ?? 60_000
  const app = Fastify({
    logger: false,
    // A body that trickles in is dropped: nothing holds a connection open by sending slowly.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, requestTimeout / 4)),
    },
    // Dropped requests (a test fault) hold their sockets open; close must not wait for them.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  })
  app.addHook('onClose', async () => db.close())

  let origin = opts.origin ? configuredOrigin(opts.origin) : 'http://localhost'
  app.decorate('publicOrigin', { getter: () => origin })
  if (!opts.origin) {
    app.addHook('onListen', async () => {
      origin = listeningOrigin(app.server.address() as AddressInfo)
    })
  }
  sendSecurityHeaders(app, opts.appAddresses ?? {})
  // A forged Host (DNS rebinding, a poisoned proxy) reaches nothing.
  app.addHook('onRequest', async (req, reply) => {
    if (!isKnownHost(req)) return reply.code(421).send(fail(421, 'unknown host'))
  })

  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // Some callers post a JSON content type with no body at all.
    const text = String(body)
    if (text.trim() === '') done(null, {})
    else parseJson(req, text, done)
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } })
  if (opts.origins?.length) await app.register(cors, { origin: opts.origins })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    // The path only: a query may carry a session token.
    if (status >= 500) console.error(`${req.method} ${req.url.split('?')[0]}`, err)
    reply.code(status).send(fail(status, status >= 500 ? '服务器错误' : err.message))
  })

  if (testMode) installTestMode(app, ctx, testHooks, modules)

  const api = createApiRouter(app, ctx)
  for (const mod of modules) mod.register(api, ctx)
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (_req, reply) => reply.code(404).send(fail(404, '接口不存在')),
  })
  if (testMode) testHooks.mount(app)

  await app.register(fastifyStatic, { root: IMG_DIR, prefix: '/img/', decorateReply: false })
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false })
  // A build may carry compressed copies of its files (`x.js.gz`): they go to browsers that take them.
  if (opts.staticDir)
    await app.register(fastifyStatic, { root: resolve(opts.staticDir), prefix: '/', preCompressed: true })
  return app
}

function configuredOrigin(text: string): string {
  const url = new URL(text)
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search)
    throw new Error(`origin must be an http(s) origin without a path: ${text}`)
  return url.origin
}

function listeningOrigin({ address, port, family }: AddressInfo): string {
  if (address === '0.0.0.0') return `http://127.0.0.1:${port}`
  if (address === '::') return `http://[::1]:${port}`
  return family === 'IPv6' ? `http://[${address}]:${port}` : `http://${address}:${port}`
}

/** Loopback guard, fault injection and the built-in `/__test/` hooks. */
function installTestMode(
  app: FastifyInstance,
  ctx: ServerContext,
  testHooks: TestHookRegistry,
  modules: readonly ServerModule[],
) {
  const faults = new FaultRegistry()
  const { db } = ctx
  // A reset puts back the database as seeded: only the tables written to since.
  const seeded = snapshotDatabase(db)

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/__test/')) return
    const fault = faults.take(req.url.split('?')[0])
    if (!fault) return
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs))
    if (fault.drop) return reply.hijack()
    if (fault.raw !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(fault.raw)
    }
    if (fault.code !== undefined || fault.msg !== undefined) {
      return reply.code(fault.status ?? 200).send(fail(fault.code ?? 500, fault.msg ?? ''))
    }
    if (fault.status !== undefined) return reply.code(fault.status).send()
  })

  testHooks.post('reset', () => {
    seeded.restore()
    faults.clear()
    testHooks.runResetListeners()
    return ok()
  })
  testHooks.post('fault', ({ req, reply }) => {
    const fault = parseFault(req.body)
    if (!fault)
      return reply
        .code(400)
        .send(fail(400, 'expected { path, code?, msg?, delayMs?, drop?, raw?, status?, times? }'))
    // A raw body is served as HTML: on the app's own pages it would be a planted script.
    if (fault.raw !== undefined && !isUnderApi(fault.path))
      return reply.code(400).send(fail(400, 'raw bodies are served under /api/ only'))
    faults.set(fault)
    return ok(faults.list())
  })
  testHooks.post('faults/clear', () => {
    faults.clear()
    return ok()
  })
  testHooks.get('state', () =>
    ok({
      tables: tableCounts(db),
      faults: faults.list(),
      hooks: testHooks.paths(),
      modules: modules.map((m) => m.name),
    }),
  )
}
