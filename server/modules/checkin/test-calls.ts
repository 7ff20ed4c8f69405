/** A test stand-in for the check-in family's server tests, on a fixed morning, and calls to it as the seeded people. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from '../../app'
import { TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import { CHECKIN_PEOPLE } from './seed'
import type { CheckinSample } from './sweep-sample'

export type Query = Record<string, string | number>
/** A seeded person, the demo learner (`me`), or nobody signed in. */
export type Who = keyof typeof CHECKIN_PEOPLE | 'me' | 'nobody'

export interface Reply<T = unknown> {
  code: number
  data: T
  msg?: string
}

/** A morning inside every seeded daily window but the narrow one. */
export const MORNING = new Date(2027, 0, 4, 9, 30, 0).getTime()

/**
 * A fresh stand-in for every test of the file: `ids` holds its seeded check-in ids (filled in before
 * each test), `call` calls it as a seeded person.
 */
export function useCheckinServer() {
  let server: FastifyInstance
  const ids = {} as CheckinSample['checkin']
  beforeEach(async () => {
    server = await buildServer({ testMode: true, now: () => MORNING })
    Object.assign(ids, (await server.inject({ url: '/__test/sample' })).json().data.checkin)
  })
  afterEach(() => server.close())

  async function tokenOf(who: Who): Promise<string | null> {
    if (who === 'me') return TEST_TOKEN
    if (who === 'nobody') return null
    const res = await server.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { phone: CHECKIN_PEOPLE[who].phone },
    })
    return res.json().data.token as string
  }

  async function call<T = unknown>(method: 'GET' | 'POST', path: string, query: Query, who: Who = 'me') {
    const token = await tokenOf(who)
    return (await apiCall(server, method, path, token ? { ...query, xtoken: token } : query)) as Reply<T>
  }

  return { app: () => server, ids, call }
}
