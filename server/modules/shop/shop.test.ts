/*
 * Exercises the order counters, the distribution record and the payment notice through requests
 * injected into the app. Each test gets its own app and context from the setup: requests go to the
 * app, while the context is used to add a user, open a session or register a seller. Assertions
 * read the code inside the JSON body, not the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from '../../types'
import { createSession } from '../../session'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { buildProbe } from '../../tests/helpers'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * Leaving the token out signs in with TEST_TOKEN; null drops the x-token header, which is how the
 * signed-out cases are made.
 */
const ask = (method: 'GET' | 'POST', path: string, token: string | null = TEST_TOKEN) =>
  app
    .inject({
      method,
      url: `/api/${path}?apply_id=${DEMO_APPLY_ID}`,
      headers: token ? { 'x-token': token } : {},
    })
    .then((res) => res.json())

/**
 * Gives a signed-in user with no orders, so zero counters come from an accepted session and not
 * from a refusal. The driver may type the row id as a bigint, hence Number.
 */
function newLearner(): string {
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?)')
    .run(DEMO_APPLY_ID, '13933334444', '新学员')
  return createSession(ctx, Number(lastInsertRowid))
}

describe('order counters', () => {
  it('counts the learner’s orders by state, with the masked number and the points balance', async () => {
    expect(await ask('POST', 'xmall/order/ordernum')).toMatchObject({
      code: 200,
      data: {
        user: { phone: '138****0000', integral: 120 },
        oblicnum: 2,
        waitnum: 0,
        pendivenum: 6,
        witdivnum: 0,
      },
    })
    // toEqual, unlike toMatchObject above, also fails on an extra field.
    expect((await ask('POST', 'xmall/order/ordernum', newLearner())).data).toEqual({
      user: { phone: '139****4444', integral: 0 },
      oblicnum: 0,
      waitnum: 0,
      pendivenum: 0,
      witdivnum: 0,
    })
    expect((await ask('POST', 'xmall/order/ordernum', null)).code).toBe(401)
  })
})

describe('distribution record', () => {
  it('gives a distributor the fan counts by group, the programme’s name and the inviter’s contact', async () => {
    const { data } = await ask('GET', 'distribution/user/info')
    // The three groups add up to the total: 2 + 2 + 1 = 5 fans.
    expect(data).toMatchObject({
      is_distribution: 1,
      dis_status: 1,
      type: 2,
      dis_name: '推广大使',
      fans_num: 5,
      management_num: 2,
      visitor_num: 2,
      user_num: 1,
      upuserinfo: {
        nickName: '推广达人林',
        phone: '',
        tel: '0571-88886666',
        wechat_num: '',
        wx: 'lin_tuiguang',
      },
    })
  })

  it('gives any other learner a record that is no distributor’s; signed out is refused', async () => {
    expect((await ask('GET', 'distribution/user/info', newLearner())).data).toMatchObject({
      is_distribution: 0,
      dis_status: 0,
      fans_num: 0,
      dis_name: '推广大使',
    })
    expect((await ask('GET', 'distribution/user/info', null)).code).toBe(401)
  })
})

describe('the payment notice', () => {
  const pay = (payload: object) =>
    app.inject({ method: 'POST', url: '/__test/shop/pay', payload }).then((res) => res.json())

  it('pays through the seller that knows the prepay id, once, and refuses one nobody issued', async () => {
    const paid: string[] = []
    ctx.payments.register({
      name: 'probe',
      // The first call finds the list empty, records the id and answers 'paid'; the second finds
      // it there and answers 'already'. Any other id is 'unknown', which the route turns into 404.
      pay: ({ prepay_id }) =>
        prepay_id !== 'wx-probe'
          ? 'unknown'
          : paid.includes(prepay_id)
            ? 'already'
            : (paid.push(prepay_id), 'paid'),
    })
    expect(await pay({ prepay_id: 'wx-probe' })).toMatchObject({ code: 200, data: { outcome: 'paid' } })
    expect(await pay({ prepay_id: 'wx-probe' })).toMatchObject({ code: 200, data: { outcome: 'already' } })
    expect(await pay({ prepay_id: 'wx-nobody' })).toMatchObject({ code: 404 })
    expect(await pay({})).toMatchObject({ code: 400 })
    // A single entry shows that neither the repeat nor the two refused calls recorded a payment.
    expect(paid).toEqual(['wx-probe'])
  })
})
