/*
 * Exercises the shop's order routes end to end: each test sends requests as a chosen learner, then
 * reads the replies and the database rows behind them. The helpers read and set stock, order rows
 * and addresses directly, so a test can arrange a shortage or prove that a refusal wrote nothing.
 * Orders go from confirm and create, through payment by the notice, to refund, receipt or
 * deletion. Tests need fresh seed data each: one leaves the single-variant goods at stock 0, and a
 * later one counts down from 100.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_CONFIRM,
  ORDER_COUNTS,
  ORDER_CREATE,
  ORDER_DELETE,
  ORDER_DETAIL,
  ORDER_LIST,
  ORDER_LOGISTICS,
  ORDER_RECEIVE,
  ORDER_REFUND,
  ORDER_UNPAY,
} from '../../../src/families/shop/orders/paths'
import type { OrderConfirm, OrderCreated } from '../../../src/families/shop/orders/types'
import type { MallOrder, WxPayParams } from '../../../src/families/shop/types'
import { createBargainOrder } from './orders'
import { prepayOf, useShopServer, type Query, type Who } from './test-calls'

/**
 * `db` and `ctx` are functions and are called at each use, not kept in a constant. `call` acts as
 * the learner 'me' unless its last argument names someone else, which is why coupons and carts
 * below are looked up for `userOf('me')`.
 */
const { ids, call, db, pay, userOf, ctx } = useShopServer()

/**
 * Ordering by id gives the SKUs fixed positions, so `[0]` and `[3]` mean the same variants in each
 * test. A null goods id matches no row in SQL and gives an empty list.
 */
const skus = (goodsId: number | null) =>
  db().prepare('SELECT id FROM shop_skus WHERE goods_id = ? ORDER BY id').pluck().all(goodsId) as number[]
const stockOf = (skuId: number) =>
  db().prepare('SELECT stock FROM shop_skus WHERE id = ?').pluck().get(skuId) as number
/**
 * Writes the stock directly, past the order code, so that a test can start from a shortage.
 */
const setStock = (skuId: number, stock: number) =>
  db().prepare('UPDATE shop_skus SET stock = ? WHERE id = ?').run(stock, skuId)
/**
 * Counts the orders of all learners, so a row left behind by a refused request shows up whoever it
 * belongs to.
 */
const orderCount = () => db().prepare('SELECT COUNT(*) FROM shop_orders').pluck().get() as number
/** Gives someone without one an address to ship to. */
const giveAddress = (userId: number) =>
  db()
    .prepare(
      `INSERT INTO shop_addresses (user_id, name, phone, province, city, detail, is_default, created_at)
       VALUES (?, '王同学', '13911112222', '浙江省', '杭州市', '学院路 1 号', 1, '2024-01-01 00:00:00')`,
    )
    .run(userId)
/**
 * Reads the raw row, where amounts are whole cents (7980), while replies carry them as text in
 * yuan ('79.80').
 */
const orderRow = (orderNo: string) =>
  db().prepare('SELECT * FROM shop_orders WHERE order_no = ?').get(orderNo) as Record<string, unknown>

/** Buying `num` of the single-variant goods now. */
const buyNotes = (num: number, extra: Query = {}): Query => ({
  mode: 'buyNow',
  goods_id: ids.goods.single!,
  goods_sku_id: skus(ids.goods.single)[0]!,
  goods_num: num,
  ...extra,
})

describe('placing an order', () => {
  // Each row adds price fields to an otherwise equal request. The expected amounts are the same
  // for all four, so a server that read one of these fields would fail its row.
  it.each([
    ['no price fields', {}],
    ['a price of a cent', { goods_price: '0.01', price: '0.01' }],
    ['totals of nothing', { total_price: 0, pay_price: 0, order_pay_price: '0.00', express_price: 0 }],
    ['a discount of its own', { coupon_money: 999, equity_money: 999 }],
  ])('costs what the server prices, whatever the app sends: %s', async (_name, sent) => {
    const confirm = await call<OrderConfirm>('GET', ORDER_CONFIRM, buyNotes(2, sent))
    // Two units at 39.90 make 79.80, and one freight of 8.00 brings the order to 87.80.
    expect(confirm.data).toMatchObject({
      order_total_price: '79.80',
      express_price: '8.00',
      order_pay_price: '87.80',
    })
    // Confirm and create price the basket separately, so the same request has to reach 87.80 on
    // both routes.
    const created = await call<OrderCreated>('POST', ORDER_CREATE, buyNotes(2, sent))
    expect(created).toMatchObject({ code: 200, data: { pay_price: '87.80', status: 10 } })
    expect(orderRow(created.data.order_no)).toMatchObject({
      total_price: 7980,
      express_price: 800,
      pay_price: 8780,
    })
  })

  it('takes a chosen coupon and equity card off the server’s total, and the card’s free shipping', async () => {
    // Status 0 is an unused coupon. Taking the lowest id keeps the choice the same on each run.
    const coupon = db().prepare(
      'SELECT id FROM shop_user_coupons WHERE user_id = ? AND status = 0 ORDER BY id LIMIT 1',
    )
    const userCoupon = coupon.pluck().get(userOf('me').id) as number
    const request = buyNotes(2, { user_coupon_id: userCoupon, equity_id: ids.equity.claimed! })
    // 79.80 - 5.00 (满50减5) = 74.80; 9折 takes 7.48 off; freight 8.00 stays (the card has no free shipping).
    expect((await call<OrderConfirm>('GET', ORDER_CONFIRM, request)).data).toMatchObject({
      coupon_money: '5.00',
      equity_money: '7.48',
      order_pay_price: '75.32',
    })
    const created = await call<OrderCreated>('POST', ORDER_CREATE, request)
    expect(created.data.pay_price).toBe('75.32')
    // Placing the order, not paying it, is what uses the coupon up: the status is 1 while the
    // order is still unpaid.
    expect(db().prepare('SELECT status FROM shop_user_coupons WHERE id = ?').pluck().get(userCoupon)).toBe(1)
    // The coupon is used: the next order cannot take it.
    expect(await call('POST', ORDER_CREATE, request)).toMatchObject({ code: 409, msg: '优惠券不可用' })
  })

  it('refuses an order short of stock, and changes nothing', async () => {
    const [blue] = skus(ids.goods.specs)
    // The fourth variant of these goods is expected to be seeded with no stock, so even one unit
    // is refused.
    const soldOut = skus(ids.goods.specs)[3]!
    // One unit is left, so both a direct order for two and the cart line for two must fail on this
    // SKU.
    setStock(blue!, 1)
    // Taken after the stock is lowered and before the first refused order, so the comparison at
    // the end covers just what the refusals might have changed.
    const before = {
      orders: orderCount(),
      stock: stockOf(blue!),
      cart: db().prepare('SELECT COUNT(*) FROM shop_cart').pluck().get(),
    }
    const cases: Array<[string, Query]> = [
      [
        'more than the stock',
        { mode: 'buyNow', goods_id: ids.goods.specs!, goods_sku_id: blue!, goods_num: 2 },
      ],
      ['a sold-out SKU', { mode: 'buyNow', goods_id: ids.goods.specs!, goods_sku_id: soldOut, goods_num: 1 }],
      // The cart holds two of it, with a line that has the stock it needs.
      ['a cart line over the stock', { mode: 'cart', cart_ids: ids.cart.slice(1).join(',') }],
    ]
    // The case name sits in both the actual and the expected tuple, so a failing comparison prints
    // which case broke.
    for (const [name, request] of cases) {
      expect([name, await call('POST', ORDER_CREATE, request)]).toMatchObject([
        name,
        { code: 409, msg: '库存不足' },
      ])
    }
    expect({
      orders: orderCount(),
      stock: stockOf(blue!),
      cart: db().prepare('SELECT COUNT(*) FROM shop_cart').pluck().get(),
    }).toEqual(before)
    // The other line of the cart order is for the single-variant goods, which had enough stock.
    // Still finding 100 shows that a unit taken for that line is put back when its neighbour is
    // refused.
    expect(stockOf(skus(ids.goods.single)[0]!)).toBe(100)
  })

  it('sells the last unit once when two orders for it come together', async () => {
    const [sku] = skus(ids.goods.single)
    setStock(sku!, 1)
    // The address check comes before the stock is taken. Without an address the second learner
    // would get 400, and the two orders would not compete for the unit.
    giveAddress(userOf('plain').id)
    const replies = await Promise.all([
      call('POST', ORDER_CREATE, buyNotes(1)),
      call('POST', ORDER_CREATE, buyNotes(1), 'plain'),
    ])
    // Either learner may win, so the codes are sorted before comparing: one order succeeds and the
    // other finds no stock.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 409])
    expect(stockOf(sku!)).toBe(0)
  })

  it('refuses what cannot be bought', async () => {
    // Each tuple holds the case name, the request, who sends it, and the expected code and
    // message. Several spread `buyNotes(1)` and replace one part, so the rest of the request stays
    // valid and the refusal comes from that part.
    const cases: Array<[string, Query, Who, number, string]> = [
      ['signed out', buyNotes(1), 'nobody', 401, '请先登录'],
      [
        'goods off sale',
        { ...buyNotes(1), goods_id: ids.goods.offSale!, goods_sku_id: skus(ids.goods.offSale)[0]! },
        'me',
        409,
        '商品已下架',
      ],
      [
        'a SKU of other goods',
        { ...buyNotes(1), goods_sku_id: skus(ids.goods.specs)[0]! },
        'me',
        400,
        '请选择商品规格',
      ],
      ['no quantity', buyNotes(0), 'me', 400, '购买数量不正确'],
      ['a bargain price from the app', buyNotes(1, { sign: 'bargarin' }), 'me', 400, '订单类型不正确'],
      ['no address to ship to', buyNotes(1), 'stranger', 400, '请选择收货地址'],
      [
        'an address of another learner',
        buyNotes(1, { address_id: ids.addresses.full! }),
        'plain',
        404,
        '收货地址不存在',
      ],
      [
        'another learner’s cart lines',
        { mode: 'cart', cart_ids: String(ids.cart[0]) },
        'plain',
        404,
        '购物车商品不存在',
      ],
      [
        'a goods without price',
        { ...buyNotes(1), goods_id: ids.life.noPrice!, goods_sku_id: skus(ids.life.noPrice)[0]! },
        'me',
        409,
        '该商品暂未定价',
      ],
      [
        'a sale that ended',
        { ...buyNotes(1), goods_id: ids.life.ended!, goods_sku_id: skus(ids.life.ended)[0]! },
        'me',
        409,
        '活动已结束',
      ],
    ]
    for (const [name, request, who, code, msg] of cases)
      expect([name, await call('POST', ORDER_CREATE, request, who)]).toMatchObject([name, { code, msg }])
  })

  it('orders the cart’s lines and takes them out of the cart', async () => {
    // Leaves out the first cart line, which the last check expects to be the one line still in the
    // cart.
    const lines = ids.cart.slice(1)
    const created = await call<OrderCreated>('POST', ORDER_CREATE, {
      mode: 'cart',
      cart_ids: lines.join(','),
    })
    // 39.90 + 2 × 25.00, one parcel at the highest freight (8.00).
    expect(created.data.pay_price).toBe('97.90')
    expect(db().prepare('SELECT id FROM shop_cart WHERE user_id = ?').pluck().all(userOf('me').id)).toEqual([
      ids.cart[0],
    ])
  })
})

describe('paying', () => {
  it('gives payment parameters for the learner’s own unpaid order only', async () => {
    // The prepay id is created by this first call and stored on the order; the second call must
    // return the same one, or a payment begun with the first could not be matched.
    const first = await call<WxPayParams>('POST', ORDER_UNPAY, { order_no: ids.orders.unpaid })
    expect(first.data.package).toMatch(/^prepay_id=wx[0-9a-f]{24}$/)
    expect(first.data).toMatchObject({ signType: 'MD5', paySign: expect.stringMatching(/^[0-9A-F]{32}$/) })
    // The order keeps its prepay id.
    expect((await call<WxPayParams>('POST', ORDER_UNPAY, { order_no: ids.orders.unpaid })).data.package).toBe(
      first.data.package,
    )
    const cases: Array<[string, string, Who, number, string]> = [
      ['a paid order', ids.orders.shipped, 'me', 409, '订单已支付'],
      ['another learner’s unpaid order', ids.orders.unpaid, 'plain', 404, '订单不存在'],
      ['no order', '1', 'me', 404, '订单不存在'],
      ['signed out', ids.orders.unpaid, 'nobody', 401, '请先登录'],
    ]
    for (const [name, orderNo, who, code, msg] of cases)
      expect([name, await call('POST', ORDER_UNPAY, { order_no: orderNo }, who)]).toMatchObject([
        name,
        { code, msg },
      ])
  })

  it('pays an order once through the payment notice; a repeat changes nothing', async () => {
    // The parameters are fetched while the order is unpaid, since the same route refuses a paid
    // order with 409.
    const params = await call<WxPayParams>('POST', ORDER_UNPAY, { order_no: ids.orders.unpaid })
    // Counts are read before paying, so the later check can be relative: one order fewer waiting
    // for payment and one more at status 30.
    const counts = (await call<{ oblicnum: number; pendivenum: number }>('POST', ORDER_COUNTS)).data
    expect(await pay({ prepay_id: prepayOf(params.data) })).toMatchObject({
      code: 200,
      data: { outcome: 'paid' },
    })
    const paid = orderRow(ids.orders.unpaid)
    expect(paid).toMatchObject({ status: 30, pay_status: 20, refund_status: 0 })
    expect(await pay({ prepay_id: prepayOf(params.data) })).toMatchObject({ data: { outcome: 'already' } })
    // The notice also finds an order by its number, and that way in must be just as harmless on a
    // repeat.
    expect(await pay({ order_no: ids.orders.unpaid })).toMatchObject({ data: { outcome: 'already' } })
    // Compares the whole row, so a repeated notice may not even move the payment time.
    expect(orderRow(ids.orders.unpaid)).toEqual(paid)
    expect((await call('POST', ORDER_COUNTS)).data).toMatchObject({
      oblicnum: counts.oblicnum - 1,
      pendivenum: counts.pendivenum + 1,
    })
    const listed = await call<{ arr: { data: MallOrder[] } }>('GET', ORDER_LIST, { status: 30, page: 1 })
    expect(listed.data.arr.data.find((o) => o.order_no === ids.orders.unpaid)).toMatchObject({
      state: { status: 30, msg: '待发货' },
      pay_status: { value: 20 },
      apply_refund: { status: 0, refuse_reason: '' },
    })
  })

  it('issues one redemption code per unit of goods redeemed in a store', async () => {
    // Two units are bought in one line, so the test tells a code per unit from a code per line.
    const created = await call<OrderCreated>('POST', ORDER_CREATE, {
      mode: 'buyNow',
      goods_id: ids.life.endingToday!,
      goods_sku_id: skus(ids.life.endingToday)[0]!,
      goods_num: 2,
    })
    await pay({ order_no: created.data.order_no })
    const codes = db()
      .prepare('SELECT ship_sn, ship_status FROM shop_vouchers WHERE order_id = ?')
      .all(created.data.order_id)
    // Codes are twelve digits and start at status 10, open for redemption.
    expect(codes).toEqual([
      { ship_sn: expect.stringMatching(/^\d{12}$/), ship_status: 10 },
      { ship_sn: expect.stringMatching(/^\d{12}$/), ship_status: 10 },
    ])
  })

  it('keeps a group buy at 60 until its group is full, then the whole group at 30', async () => {
    const offer = { sign: 'pintuan', pintuan_id: ids.offers.pintuan! }
    giveAddress(userOf('plain').id)
    const lead = await call<OrderCreated>('POST', ORDER_CREATE, buyNotes(1, offer), 'plain')
    // The group price is 29.90 and the freight 8.00: a group buy replaces the unit price but still
    // pays for shipping.
    expect(lead.data.pay_price).toBe('37.90')
    // The leader has to pay first, because a group can be joined through a paid order only.
    await pay({ order_no: lead.data.order_no })
    expect(orderRow(lead.data.order_no).status).toBe(60)
    const join = buyNotes(1, { ...offer, group_order_id: lead.data.order_id })
    // The group still has room here, so this refusal comes from the buyer's own membership and not
    // from a full group.
    expect(await call('POST', ORDER_CREATE, join, 'plain')).toMatchObject({ code: 409, msg: '您已在该团中' })
    const member = await call<OrderCreated>('POST', ORDER_CREATE, join)
    await pay({ order_no: member.data.order_no })
    // The second payment fills the group of two, and it must move the leader's earlier order from
    // 60 to 30 along with its own.
    expect([orderRow(lead.data.order_no).status, orderRow(member.data.order_no).status]).toEqual([30, 30])
    // The full group is refused while the basket is built, before the address check, so this buyer
    // needs no address.
    expect(await call('POST', ORDER_CREATE, join, 'admin')).toMatchObject({ code: 409, msg: '该团已满员' })
  })

  it('sells a bargain at the price the campaign settled, paid by the same notice', async () => {
    // Called directly, since the create route refuses this `sign`. The buyer has been given no
    // address, which a bargain order accepts.
    const reply = createBargainOrder(db(), ctx(), {
      user: userOf('plain'),
      goodsId: ids.goods.single!,
      priceCents: 1990,
      bargainId: 7,
    })
    // The price the bargain reached, freight included: what the bargain page's button says.
    expect(reply).toMatchObject({ code: 200, data: { pay_price: '19.90', status: 10 } })
    const orderNo = (reply.data as OrderCreated).order_no
    expect(orderRow(orderNo)).toMatchObject({
      sign: 'bargarin',
      bargain_ref: 7,
      total_price: 1990,
      user_id: userOf('plain').id,
    })
    expect(await pay({ order_no: orderNo })).toMatchObject({ data: { outcome: 'paid' } })
    // With the stock gone, the settled price gives no claim to a unit: the second order is refused
    // like any other.
    setStock(skus(ids.goods.single)[0]!, 0)
    expect(
      createBargainOrder(db(), ctx(), {
        user: userOf('plain'),
        goodsId: ids.goods.single!,
        priceCents: 1990,
        bargainId: 7,
      }),
    ).toMatchObject({ code: 409, msg: '库存不足' })
  })
})

describe('after an order', () => {
  it('deletes an unpaid order with its stock and coupon given back; a paid one stays', async () => {
    const [sku] = skus(ids.goods.single)
    const userCoupon = db()
      .prepare('SELECT id FROM shop_user_coupons WHERE user_id = ? AND status = 0 ORDER BY id LIMIT 1')
      .pluck()
      .get(userOf('me').id) as number
    const created = await call<OrderCreated>(
      'POST',
      ORDER_CREATE,
      buyNotes(3, { user_coupon_id: userCoupon }),
    )
    // Stock is held from the moment an order is placed: 100 less 3 gives 97 before any payment.
    expect(stockOf(sku!)).toBe(97)
    // Another learner's attempt gets 404, as if the order did not exist, and must leave it for its
    // owner to delete.
    expect(await call('POST', ORDER_DELETE, { order_no: created.data.order_no }, 'plain')).toMatchObject({
      code: 404,
    })
    expect(await call('POST', ORDER_DELETE, { order_no: created.data.order_no })).toMatchObject({ code: 200 })
    expect(stockOf(sku!)).toBe(100)
    expect(
      db().prepare('SELECT status, order_id FROM shop_user_coupons WHERE id = ?').get(userCoupon),
    ).toEqual({ status: 0, order_id: null })
    // This order has been paid, so the delete is refused and nothing is given back.
    expect(await call('POST', ORDER_DELETE, { order_no: ids.orders.shipped })).toMatchObject({
      code: 409,
      msg: '只能删除未付款的订单',
    })
  })

  it('asks for a refund of a paid order once; a refused one may be asked again', async () => {
    const refund = (orderNo: string, reason = '不想要了') =>
      call('POST', ORDER_REFUND, { order_no: orderNo, reason })
    expect(await refund(ids.orders.shipped)).toMatchObject({
      code: 200,
      data: { apply_refund: { status: 1 } },
    })
    expect(await refund(ids.orders.shipped)).toMatchObject({ code: 409, msg: '退款申请处理中' })
    // An earlier refusal by the shop does not end the matter: the order goes back to pending.
    expect(await refund(ids.orders.refundRefused)).toMatchObject({ code: 200 })
    expect(await refund(ids.orders.unpaid)).toMatchObject({ code: 409, msg: '该订单不可退款' })
    expect(await refund(ids.orders.closed)).toMatchObject({ code: 409, msg: '该订单不可退款' })
    // The reason is checked before the order's state, so a blank one gives 400.
    expect(await refund(ids.orders.voucher, '')).toMatchObject({ code: 400, msg: '请简述退款原因' })
  })

  it('confirms receipt of a shipped order only, and shows its parcel', async () => {
    // This order is not in the shipped state that receipt needs, so the update matches no row and
    // the reply is 409.
    expect(await call('POST', ORDER_RECEIVE, { order_no: ids.orders.refundPending })).toMatchObject({
      code: 409,
    })
    expect(await call('POST', ORDER_RECEIVE, { order_no: ids.orders.shipped }, 'plain')).toMatchObject({
      code: 404,
    })
    expect(await call('POST', ORDER_RECEIVE, { order_no: ids.orders.shipped })).toMatchObject({ code: 200 })
    expect(orderRow(ids.orders.shipped).status).toBe(40)
    // Read after receipt: the parcel's history stays available at status 40. The array must have
    // exactly three entries, newest first, and the empty object accepts any middle one.
    expect((await call('GET', ORDER_LOGISTICS, { order_no: ids.orders.shipped })).data).toMatchObject({
      express_name: '顺丰速运',
      list: [{ context: '已签收，签收人：本人' }, {}, { context: '商家已发货' }],
    })
    expect(await call('GET', ORDER_LOGISTICS, { order_no: ids.orders.unpaid })).toMatchObject({ code: 404 })
  })

  it('lists and shows the learner’s own orders only', async () => {
    const list = await call<{ states: unknown[]; arr: { data: MallOrder[]; total: number } }>(
      'GET',
      ORDER_LIST,
      { status: 80, page: 1 },
    )
    // Status 80 asks for all statuses. The total covers the mall and local-life orders; points
    // orders are left out of this list.
    expect(list.data.arr.total).toBe(8)
    expect(list.data.arr.data.map((o) => o.sign)).toContain('pintuan')
    // The same request from a learner without orders gives an empty page, not an error.
    expect((await call('GET', ORDER_LIST, { status: 80 }, 'plain')).data).toMatchObject({ arr: { total: 0 } })
    expect(await call('GET', ORDER_DETAIL, { order_no: ids.orders.shipped }, 'plain')).toMatchObject({
      code: 404,
    })
    expect((await call('GET', ORDER_DETAIL, { order_no: ids.orders.shipped })).data).toMatchObject({
      address: { name: '张同学', region: { region: '西湖区' } },
      express: { express_no: 'SF1234567890' },
    })
  })
})
