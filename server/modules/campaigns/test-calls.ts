/** A test stand-in for the campaigns' server tests, on a clock the tests move, and calls to it as the seeded people. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { TEST_TOKEN } from '../../test-support'
import { apiCall, buildProbe } from '../../tests/helpers'
import type { Db } from '../../db'
import { CAMPAIGN_PEOPLE } from './seed'
import type { CampaignsSample } from './sweep-sample'

export type Query = Record<string, string | number>
/** The demo learner (`me`), the seeded friend, the learner without a number, a new account, or nobody. */
export type Who = 'me' | 'friend' | 'noPhone' | 'stranger' | 'nobody'

export interface Reply {
  code: number
  data?: unknown
  msg?: string
  error?: string
}

const DAY = 86_400_000

/**
 * A fresh stand-in for every test of the file: `ids` holds its seeded ids, `call` calls it as a
 * seeded person, `hook` calls a test hook, `later(days)` moves its clock on, `db` is its database.
 */
export function useCampaignsServer() {
  let server: FastifyInstance
  let db: Db
  let now = Date.now()
  const tokens = new Map<Who, string | null>()
  const ids = {} as CampaignsSample['campaigns']
  beforeEach(async () => {
    now = Date.now()
    tokens.clear()
    const probe = await buildProbe({ now: () => now })
    ;({ app: server } = probe)
    db = probe.ctx.db
    Object.assign(ids, (await server.inject({ url: '/__test/sample' })).json().data.campaigns)
  })
  afterEach(() => server.close())

  async function tokenOf(who: Who): Promise<string | null> {
    if (who === 'me') return TEST_TOKEN
    if (who === 'nobody') return null
    if (!tokens.has(who)) {
      const res =
        who === 'noPhone'
          ? await server.inject({ method: 'POST', url: '/__test/courses/learner-without-phone' })
          : await server.inject({
              method: 'POST',
              url: '/__test/session',
              payload: { phone: who === 'friend' ? CAMPAIGN_PEOPLE.friend.phone : '14700009999' },
            })
      tokens.set(who, res.json().data.token as string)
    }
    return tokens.get(who)!
  }

  async function call(method: 'GET' | 'POST', path: string, query: Query, who: Who = 'me'): Promise<Reply> {
    const token = await tokenOf(who)
    return (await apiCall(server, method, path, token ? { ...query, xtoken: token } : query)) as Reply
  }

  const hook = async (path: string, payload: object = {}) =>
    (await server.inject({ method: 'POST', url: `/__test/${path}`, payload })).json() as Reply

  return {
    app: () => server,
    /** The stand-in's database, for a test that sets up what no call can. */
    db: () => db,
    ids,
    call,
    hook,
    tokenOf,
    later: (days: number) => void (now += days * DAY),
  }
}
