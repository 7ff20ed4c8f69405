import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { isCrossSite, isLocalCall } from './hosts'
import { mergeParams } from './router'
import type { Params } from './types'

export interface TestHookCall {
  params: Params
  req: FastifyRequest
  reply: FastifyReply
}

/** Returns the JSON body to send. */
export type TestHookHandler = (call: TestHookCall) => unknown

/** Registry of `/__test/` routes; paths are relative to `/__test/`. */
export interface TestHooks {
  get(path: string, handler: TestHookHandler): void
  post(path: string, handler: TestHookHandler): void
  /** Runs after `/__test/reset` has rebuilt the database, for state a module keeps in memory. */
  onReset(fn: () => void): void
}

interface HookRoute {
  method: 'GET' | 'POST'
  path: string
  handler: TestHookHandler
}

export class TestHookRegistry implements TestHooks {
  private readonly routes: HookRoute[] = []
  private readonly resetListeners: Array<() => void> = []

  get(path: string, handler: TestHookHandler): void {
    this.routes.push({ method: 'GET', path, handler })
  }

  post(path: string, handler: TestHookHandler): void {
    this.routes.push({ method: 'POST', path, handler })
  }

  onReset(fn: () => void): void {
    this.resetListeners.push(fn)
  }

  runResetListeners(): void {
    for (const fn of this.resetListeners) fn()
  }

  paths(): string[] {
    return this.routes.map((r) => `${r.method} /__test/${r.path}`)
  }

  mount(app: FastifyInstance): void {
    for (const { method, path, handler } of this.routes) {
      app.route({
        method,
        url: `/__test/${path.replace(/^\/+/, '')}`,
        // On the route itself, so that no spelling of the address gets around it.
        onRequest: async (req, reply) => {
          const refusal = refuseHookCall(req)
          if (refusal) return reply.code(refusal.status).send(fail(refusal.status, refusal.text))
        },
        handler: async (req, reply) => {
          const result = await handler({ params: mergeParams(req), req, reply })
          return reply.sent ? reply : result
        },
      })
    }
  }
}

/**
 * Hooks answer the test runner only: a loopback client that names this server by a loopback
 * name, from no page of another origin, with a JSON body or none (a cross-site form cannot send one).
 */
function refuseHookCall(req: FastifyRequest): { status: number; text: string } | null {
  if (!isLocalCall(req)) return { status: 403, text: 'test hooks answer loopback clients only' }
  if (isCrossSite(req)) return { status: 403, text: 'test hooks answer no other site' }
  if (req.method === 'POST' && !isJsonOrEmpty(req))
    return { status: 415, text: 'test hooks take application/json bodies only' }
  return null
}

function isJsonOrEmpty(req: FastifyRequest): boolean {
  const type = req.headers['content-type']
  if (type === undefined) {
    const length = req.headers['content-length']
    return req.headers['transfer-encoding'] === undefined && (length === undefined || length === '0')
  }
  return type.split(';')[0].trim().toLowerCase() === 'application/json'
}
