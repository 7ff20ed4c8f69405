/** A test stand-in for the community's server tests, and calls to it as the seeded people. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from '../../app'
import type { CommunitySample } from './sweep-sample'
import { SEED_PEOPLE } from './seed'
import { TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'

export type Query = Record<string, string | number>
/** A seeded person, the demo learner (`me`), a new account (`stranger`), or nobody signed in. */
export type Who = keyof typeof SEED_PEOPLE | 'me' | 'nobody' | 'stranger'

export interface Reply {
  code: number
  data?: unknown
  msg?: string
}

export function communityCalls(app: () => FastifyInstance) {
  async function tokenOf(who: Who): Promise<string | null> {
    if (who === 'me') return TEST_TOKEN
    if (who === 'nobody') return null
    const phone = who === 'stranger' ? '13700000001' : SEED_PEOPLE[who].phone
    const res = await app().inject({ method: 'POST', url: '/__test/session', payload: { phone } })
    return res.json().data.token as string
  }

  async function call(method: 'GET' | 'POST', path: string, query: Query, who: Who = 'me'): Promise<Reply> {
    const token = await tokenOf(who)
    return (await apiCall(app(), method, path, token ? { ...query, xtoken: token } : query)) as Reply
  }

  return { tokenOf, call }
}

/**
 * A fresh stand-in for every test of the file: `ids` holds its seeded community ids (filled in
 * before each test), `call` calls it as a seeded person.
 */
export function useCommunityServer() {
  let server: FastifyInstance
  const ids = {} as CommunitySample['community']
  beforeEach(async () => {
    server = await buildServer({ testMode: true })
    Object.assign(ids, (await server.inject({ url: '/__test/sample' })).json().data.community)
  })
  afterEach(() => server.close())
  const app = () => server
  return { app, ids, ...communityCalls(app) }
}
