import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import type { Params } from './params'
import { mergeParams } from './router'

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
          if (!isLoopback(req.socket.remoteAddress)) {
            return reply.code(403).send(fail(403, 'test hooks answer loopback clients only'))
          }
        },
        handler: async (req, reply) => {
          const result = await handler({ params: mergeParams(req), req, reply })
          return reply.sent ? reply : result
        },
      })
    }
  }
}

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}
