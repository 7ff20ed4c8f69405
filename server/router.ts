import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify'
import { DEMO_APPLY_ID, TEST_TOKEN } from './demo'
import { fail } from './envelope'
import { isLocalCall } from './hosts'
import { applyIdFrom, tenantById, tokenFrom, userFromToken } from './session'
import type { ApiCall, ApiHandler, ApiRouter, Params, RouteSet, ServerContext, User } from './types'

/** Wraps a handler so that it runs only for a signed-in user; otherwise the reply is code 401. */
export function requireUser(handler: ApiHandler<ApiCall & { user: User }>): ApiHandler {
  return (call) => (call.user ? handler({ ...call, user: call.user }) : fail(401, '请先登录'))
}

/** An absolute address of a picture under `/img/`, on the configured origin. */
export function assetUrl(req: FastifyRequest, file: string): string {
  return `${req.server.publicOrigin}/img/${file.replace(/^\/?(img\/)?/, '')}`
}

/** The absolute address of a stored picture file, or '' when the record has none. */
export function pictureUrl(req: FastifyRequest, file: string | null | undefined): string {
  return file ? assetUrl(req, file) : ''
}

/** An absolute address of a video or audio file under `/media/`, on the configured origin. */
export function mediaUrl(req: FastifyRequest, file: string): string {
  return `${req.server.publicOrigin}/media/${file.replace(/^\/?(media\/)?/, '')}`
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Query, then body, then path parameters; spreading keeps a `__proto__` key an ordinary field. */
export function mergeParams(req: FastifyRequest): Params {
  return {
    ...(isRecord(req.query) ? req.query : {}),
    ...(isRecord(req.body) ? req.body : {}),
    ...(isRecord(req.params) ? req.params : {}),
  }
}

/** The signed-in user of a request; the fixed test token opens a session only in test mode, to a call from this machine. */
function requestUser(ctx: ServerContext, req: FastifyRequest, params: Params): User | null {
  const token = tokenFrom(req, params)
  if (token === TEST_TOKEN && !(ctx.testMode && isLocalCall(req))) return null
  return userFromToken(ctx, token)
}

export function createApiRouter(app: FastifyInstance, ctx: ServerContext): ApiRouter {
  const { db } = ctx
  const route = (methods: HTTPMethods[], url: string, handler: ApiHandler) => {
    app.route({
      method: methods,
      url,
      handler: async (req, reply) => {
        const params = mergeParams(req)
        const tenant = tenantById(db, applyIdFrom(req, params, DEMO_APPLY_ID))
        if (!tenant) return fail(400, '应用不存在')
        const found = requestUser(ctx, req, params)
        // A token opens only the tenant it was issued in.
        const user = found && found.apply_id === tenant.apply_id ? found : null
        const result = await handler({ params, user, tenant, req, reply })
        return reply.sent ? reply : result
      },
    })
  }
  const routeSet = (base: string): RouteSet => {
    const url = (path: string) => base + path.replace(/^\/+/, '')
    return {
      get: (path, handler) => route(['GET'], url(path), handler),
      post: (path, handler) => route(['POST'], url(path), handler),
      all: (path, handler) => route(['GET', 'POST'], url(path), handler),
    }
  }
  return { ...routeSet('/api/'), site: routeSet('/') }
}
