import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../app'
import type { ServerContext, ServerModule } from '../context'
import { ok } from '../envelope'
import { modules } from '../modules'
import { requireUser } from '../router'

export interface Probe {
  app: FastifyInstance
  ctx: ServerContext
  resets: number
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
