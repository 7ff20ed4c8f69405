/** A fresh stand-in per test for the shop's server tests, and calls to it as the seeded people. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import type { Db } from '../../db'
import { TEST_TOKEN } from '../../test-support'
import { apiCall, buildProbe } from '../../tests/helpers'
import type { ServerContext, User } from '../../types'
import { SHOP_PEOPLE, type ShopPerson } from './seed'
import type { ShopSample } from './sweep-sample'

export type Query = Record<string, string | number>
/** A seeded person, the demo learner (`me`), a new account (`stranger`), or nobody signed in. */
export type Who = ShopPerson | 'me' | 'nobody' | 'stranger'

export interface Reply<T = unknown> {
  code: number
  data: T
  msg?: string
}

export const STRANGER_PHONE = '13700000001'

/**
 * The stand-in of one test: `ids` holds the seeded shop ids (filled in before each test), `call` calls it
 * as someone, `db` is its database and `ctx` its context.
 */
export function useShopServer() {
  let server: FastifyInstance
  let context: ServerContext
  const ids = {} as ShopSample['shop']
  beforeEach(async () => {
    const probe = await buildProbe()
    server = probe.app
    context = probe.ctx
    Object.assign(ids, (await server.inject({ url: '/__test/sample' })).json().data.shop)
  })
  afterEach(() => server.close())

  async function tokenOf(who: Who): Promise<string | null> {
    if (who === 'me') return TEST_TOKEN
    if (who === 'nobody') return null
    const phone = who === 'stranger' ? STRANGER_PHONE : SHOP_PEOPLE[who].phone
    const res = await server.inject({ method: 'POST', url: '/__test/session', payload: { phone } })
    return res.json().data.token as string
  }

  async function call<T = unknown>(method: 'GET' | 'POST', path: string, query: Query = {}, who: Who = 'me') {
    const token = await tokenOf(who)
    return (await apiCall(
      server,
      method,
      path.replace(/^\//, ''),
      query,
      token ? { 'x-token': token } : {},
    )) as Reply<T>
  }

  /** The user row of someone (a stranger has one once signed in). */
  function userOf(who: Exclude<Who, 'nobody'>): User {
    const phone = who === 'me' ? '13800000000' : who === 'stranger' ? STRANGER_PHONE : SHOP_PEOPLE[who].phone
    return context.db.prepare("SELECT * FROM users WHERE apply_id = '10001' AND phone = ?").get(phone) as User
  }

  /** The test hook that pays a prepay id or an order number. */
  const pay = (notice: { prepay_id?: string; order_no?: string }) =>
    server
      .inject({ method: 'POST', url: '/__test/shop/pay', payload: notice })
      .then((res) => res.json() as Reply)

  return {
    ids,
    call,
    tokenOf,
    userOf,
    pay,
    app: () => server,
    db: (): Db => context.db,
    ctx: () => context,
  }
}

/** The prepay id of the payment parameters' `package`. */
export const prepayOf = (params: { package: string }) => params.package.replace(/^prepay_id=/, '')
