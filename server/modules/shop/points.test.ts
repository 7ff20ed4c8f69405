/*
 * Drives the points mall through its HTTP calls and checks the replies against the rows left in
 * the database. Balances are read through the API, while stock, order counts and raw ledger
 * entries are read straight from SQLite, so a reply that looks right cannot hide a wrong write.
 * The expected figures rest on the seeded learner, who starts with 120 points. One test spends
 * down to 20 and a later one counts from 120 again, so the tests do not build on each other's
 * exchanges. The cases go from reading, through refusals, to exchanges paid at once and exchanges
 * that wait for money.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_DELETE, ORDER_UNPAY } from '../../../src/families/shop/orders/paths'
import type { OrderCreated } from '../../../src/families/shop/orders/types'
import {
  POINTS_EXCHANGE,
  POINTS_GOODS,
  POINTS_MALL,
  POINTS_MINE,
  POINTS_ORDERS,
} from '../../../src/families/shop/points/paths'
import type { PointsPage } from '../../../src/families/shop/points/types'
import type { WxPayParams } from '../../../src/families/shop/types'
import { prepayOf, useShopServer } from './test-calls'

/**
 * `db` is a function, so the helpers below ask for the connection when they run, not while the
 * module loads.
 */
const { ids, call, db, pay, userOf } = useShopServer()

/**
 * Read through the learner's own page, so it checks the sum the app is shown and not just the rows
 * behind it.
 */
const balance = async () => (await call<PointsPage>('GET', POINTS_MINE, { page: 1 })).data.integral
/**
 * `pluck()` gives the bare number instead of a row object, so the result compares directly with a
 * figure such as 49.
 */
const stockOf = (id: number | null) =>
  db().prepare('SELECT stock FROM shop_points_goods WHERE id = ?').pluck().get(id)
/**
 * Counts the points orders of all users, so an order left behind by a refused exchange would show
 * whoever it belonged to.
 */
const orderCount = () => db().prepare("SELECT COUNT(*) FROM shop_orders WHERE kind = 'points'").pluck().get()
/**
 * Oldest entry first, the reverse of the API's list, so `at(-1)` is the latest one. The numbers
 * are the signed integers as stored, without the "+" the API puts before a gain.
 */
const ledgerOf = () =>
  db()
    .prepare('SELECT number, remarks FROM shop_points_log WHERE user_id = ? ORDER BY id')
    .all(userOf('me').id)
/**
 * Sends no `address_id`, so the handler falls back on the learner's default address. Goods that
 * are shipped can be exchanged here because the seeded learner has one.
 */
const exchange = (id: number | null, num = 1) => call<OrderCreated>('POST', POINTS_EXCHANGE, { id: id!, num })

describe('points', () => {
  // The four entries add up to the balance: 150 + 120 - 100 - 50 = 120.
  it('gives the balance as the sum of one ledger, newest entry first, with the tenant’s rules', async () => {
    const page = await call<PointsPage>('GET', POINTS_MINE, { page: 1 })
    // `toMatchObject` compares the length of arrays too, so the two empty objects require exactly
    // three rules without fixing their texts.
    expect(page.data).toMatchObject({
      integral: 120,
      status: { integral_shop: true },
      rule: [{ msg: expect.any(String) }, {}, {}],
    })
    // Gains carry a "+" and spendings their own "-": the numbers reach the app as text ready to
    // show.
    expect(page.data.list).toMatchObject({
      total: 4,
      data: [{ number: '-50' }, { number: '-100' }, { number: '+120' }, { number: '+150' }],
    })
    // These goods cost 100 points, which a balance of 120 covers.
    expect((await call('GET', POINTS_GOODS, { id: ids.points.pointsOnly! })).data).toMatchObject({
      ischange: 1,
    })
    // `ischange` is 0 because the price is above the 120 points held; the goods can still be
    // viewed.
    expect((await call('GET', POINTS_GOODS, { id: ids.points.costly! })).data).toMatchObject({ ischange: 0 })
    // `nav: 1` picks the sort by points, so the cheapest goods, at 50, must come first.
    expect((await call('GET', POINTS_MALL, { nav: 1 })).data).toMatchObject({
      config: { integral: 120 },
      listnav: ['综合推荐', '积分最低', '最新上架'],
      alllist: { list: { data: [{ change_inter: 50 }, {}, {}, {}, {}] } },
    })
  })

  // The exchange takes the stock before it tries the points, so a refusal for points shows that
  // the rollback undoes a write already made.
  it('refuses an exchange short of points, and changes nothing', async () => {
    // Taken before the first refusal and compared after the second, so neither may leave a trace.
    const before = { ledger: ledgerOf(), stock: stockOf(ids.points.costly), orders: orderCount() }
    expect(await exchange(ids.points.costly)).toMatchObject({ code: 409, msg: '积分不足' })
    // One unit would be affordable; two cost 2 × 100 = 200 against 120, so the check has to use
    // the total and not the unit price.
    expect(await exchange(ids.points.pointsOnly, 2)).toMatchObject({ code: 409, msg: '积分不足' })
    expect({ ledger: ledgerOf(), stock: stockOf(ids.points.costly), orders: orderCount() }).toEqual(before)
    // Stock is checked before points, so sold-out goods are refused for their stock whatever the
    // balance.
    expect(await exchange(ids.points.soldOut)).toMatchObject({ code: 409, msg: '库存不足' })
  })

  it('takes the points and the stock inside the exchange; a points-only exchange is paid at once', async () => {
    const placed = await exchange(ids.points.pointsOnly)
    // With no money part and no freight the sum to pay is zero, and the order goes straight to
    // status 30, without a payment call.
    expect(placed).toMatchObject({ code: 200, data: { pay_price: '0.00', status: 30 } })
    // 120 - 100 = 20.
    expect(await balance()).toBe(20)
    expect(stockOf(ids.points.pointsOnly)).toBe(49)
    const orders = await call<{ arr: { data: Array<{ order_no: string; integral_num: number }> } }>(
      'GET',
      POINTS_ORDERS,
      { page: 1, size: 10, status: 80 },
    )
    // The order keeps the points it cost as a positive number, though the ledger entry is
    // negative.
    expect(orders.data.arr.data[0]).toMatchObject({ order_no: placed.data.order_no, integral_num: 100 })
  })

  // The limit counts units over all the learner's orders of these goods, so it has to hold across
  // two separate calls.
  it('keeps the learner’s limit', async () => {
    expect(await exchange(ids.points.voucher)).toMatchObject({ code: 200, data: { status: 30 } })
    // One unit already exchanged plus one asked for makes 2, above the limit of 1. This check
    // comes before those for stock and points, so its message is the one returned.
    expect(await exchange(ids.points.voucher)).toMatchObject({ code: 409, msg: '每人限兑1件' })
    // Redeemed in the shop: its code issued with the payment.
    expect(
      db()
        .prepare(
          'SELECT COUNT(*) FROM shop_vouchers v JOIN shop_orders o ON o.id = v.order_id WHERE o.kind = ?',
        )
        .pluck()
        .get('points'),
    ).toBe(1)
  })

  // Covers both ends of an order that waits for money: deleted while unpaid, everything returns;
  // once paid, it cannot be deleted this way.
  it('leaves an exchange with money to pay unpaid; deleting it gives the points and the stock back', async () => {
    const placed = await exchange(ids.points.withMoney)
    // 9.90 and the freight of 5.00.
    expect(placed.data).toMatchObject({ pay_price: '14.90', status: 10 })
    // The points go when the order is placed, not when the money is paid: 120 - 50 = 70.
    expect(await balance()).toBe(70)
    expect(await call('POST', ORDER_DELETE, { order_no: placed.data.order_no })).toMatchObject({ code: 200 })
    expect(await balance()).toBe(120)
    // The unit taken by the deleted order is back in stock.
    expect(stockOf(ids.points.withMoney)).toBe(30)
    // Points come back as a new entry of +50. The -50 stays in the ledger, so the history shows
    // both and the sum is right again.
    expect(ledgerOf().at(-1)).toEqual({ number: 50, remarks: '取消兑换 定制书签' })
    // A second order for the same goods, this time carried through to payment.
    const again = await exchange(ids.points.withMoney)
    // The payment parameters are asked for by order number; the prepay id within them is what the
    // payment below refers to.
    const params = await call<WxPayParams>('POST', ORDER_UNPAY, { order_no: again.data.order_no })
    await pay({ prepay_id: prepayOf(params.data) })
    // The same call that succeeded on the unpaid order is now refused with 409.
    expect(await call('POST', ORDER_DELETE, { order_no: again.data.order_no })).toMatchObject({ code: 409 })
    // The refused deletion gave nothing back: the balance is still 120 - 50.
    expect(await balance()).toBe(70)
  })
})
