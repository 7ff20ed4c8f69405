/*
 * Checks the order card's rules and the order-line price rules as plain functions, without a page
 * or a server. The `order` and `line` builders give a complete valid record, and a case overrides
 * just the fields its rule depends on. Action cases run the same order through `orderActions` as a
 * goods order and as a points order, so a row shows where the two kinds part. Expected values are
 * the exact Chinese texts a learner sees, so rewording a label breaks these tests too.
 */
import { describe, expect, it } from 'vitest'
import {
  canDeleteOrder,
  orderActions,
  orderGoodNum,
  orderLiLinePrice,
  orderLiPicture,
  orderLiPrice,
  orderLiSpec,
  orderPaidText,
  refusedRefund,
  type OrderKind,
  type OrderLiItem,
} from './orders'
import type { MallOrder, OrderLine } from './types'

const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  goods_id: 1,
  goods_sku_id: 1,
  image: 'https://img.test/a.png',
  goods_name: '考试笔记本',
  spec_type: 10,
  goods_attr: '',
  goods_price: '12.00',
  line_price: '15.00',
  total_num: 1,
  total_price: '12.00',
  change_type: 0,
  change_inter: 0,
  change_money: '0.00',
  ...fields,
})

/** A paid goods order, shipped to the learner and not yet sent, no refund asked. */
function order(fields: Partial<MallOrder> & { status?: number } = {}): MallOrder {
  // `status` is taken out because it sits inside `state`; the other overrides are spread last and
  // replace whole nested objects, so a case giving `apply_refund` must give both its fields.
  const { status = 30, ...rest } = fields
  return {
    order_id: 7,
    order_no: 'N7',
    create_time: '2024-01-01 10:00:00',
    sign: '',
    state: { status, msg: '待收货' },
    goods: [line()],
    pay_price: '12.00',
    ship_type: 1,
    delivery_status: { value: 10 },
    pay_status: { value: 20 },
    apply_refund: { status: 0, refuse_reason: '' },
    pnumber: 0,
    bargain_id: 0,
    integral_num: 0,
    ...rest,
  }
}

/**
 * The default `pay_price` of 12.00 stays, so the refund button is held back by `pay_status` and
 * the null refund record, not by the amount.
 */
const unpaid = { status: 10, pay_status: { value: 10 }, apply_refund: null }
/**
 * Keeps the order of the buttons, which `toEqual` then checks along with their texts.
 */
const names = (o: MallOrder, kind: OrderKind) => orderActions(o, kind).map((a) => a.text)

describe('orderActions', () => {
  // Columns: title, order, texts expected for `mall`, texts expected for `points`. `%s` prints the
  // title alone.
  it.each<[string, MallOrder, string[], string[]]>([
    [
      'an unpaid order is paid, never refunded',
      order(unpaid),
      ['去付款', '订单详情'],
      ['去付款', '订单详情'],
    ],
    [
      'a paid order with nothing paid offers no refund',
      order({ pay_price: '0.00' }),
      ['确定收货', '订单详情'],
      ['确定收货', '订单详情'],
    ],
    [
      'without a refund record: no refund, no e-voucher',
      order({ ship_type: 2, apply_refund: null }),
      ['订单详情'],
      ['电子凭证', '订单详情'],
    ],
    [
      'a pending refund shows "退款中" and hides the refund and the e-voucher',
      order({ ship_type: 2, apply_refund: { status: 1, refuse_reason: '' } }),
      ['退款中', '订单详情'],
      ['电子凭证', '订单详情'],
    ],
    [
      'a refused refund may be asked again',
      order({ ship_type: 2, apply_refund: { status: 2, refuse_reason: '已使用' } }),
      ['电子凭证', '申请退款', '订单详情'],
      ['电子凭证', '订单详情'],
    ],
    [
      'a shipped order is received and tracked together',
      order({ delivery_status: { value: 20 } }),
      ['确定收货', '查看物流', '申请退款', '订单详情'],
      ['确定收货', '订单详情'],
    ],
    [
      'a finished order (50) offers neither refund nor "退款中"',
      order({ status: 50, apply_refund: { status: 1, refuse_reason: '' } }),
      ['订单详情'],
      ['订单详情'],
    ],
    [
      'an open group buy invites others',
      order({ status: 60, sign: 'pintuan' }),
      ['邀请参团', '申请退款', '订单详情'],
      ['邀请参团', '订单详情'],
    ],
    [
      'an order waiting to ship may be refunded',
      order({ status: 20 }),
      ['申请退款', '订单详情'],
      ['订单详情'],
    ],
  ])('%s', (_, given, mall, points) => {
    expect(names(given, 'mall')).toEqual(mall)
    expect(names(given, 'points')).toEqual(points)
  })

  it('marks only an unpaid goods order deletable, and says a refused refund’s reason', () => {
    expect(canDeleteOrder(order(unpaid), 'mall')).toBe(true)
    expect(canDeleteOrder(order(unpaid), 'points')).toBe(false)
    expect(canDeleteOrder(order(), 'mall')).toBe(false)
    expect(refusedRefund(order({ apply_refund: { status: 2, refuse_reason: '已使用' } }))).toBe('已使用')
    // The status decides, not the text: a pending refund carrying a reason still gives null.
    expect(refusedRefund(order({ apply_refund: { status: 1, refuse_reason: 'x' } }))).toBeNull()
  })

  it('counts goods and says the amount paid by the kind of order', () => {
    const two = order({ goods: [line({ total_num: 2 }), line({ total_num: 3 })], integral_num: 120 })
    // A goods order sums quantities, 2 + 3 = 5; the points count below is the number of lines, 2.
    expect(orderGoodNum(two)).toBe(5)
    expect(orderGoodNum(two, 'points')).toBe(2)
    expect(orderPaidText(two, 'mall')).toBe('¥12.00')
    expect(orderPaidText(two, 'points')).toBe('120积分 + 12.00元')
    // '0.00' is a non-empty string, so the money part is dropped by its numeric value, not by a
    // check for empty text.
    expect(orderPaidText({ ...two, pay_price: '0.00' }, 'points')).toBe('120积分')
  })
})

describe('orderLi', () => {
  // Its prices differ from those in the rows below, so an expected 25.00 or 35.00 can come from
  // the SKU alone.
  const sku = { goods_attr: '蓝色 标准装', goods_price: '25.00', line_price: '35.00' }
  it.each<[string, OrderLiItem, string, string]>([
    [
      'a SKU price wins over a paid total',
      { goods_sku: sku, pay_price: '9.00', total: '9.00' },
      '￥25.00',
      '￥35.00',
    ],
    [
      'a paid line shows its total',
      { pay_price: '9.00', total: '18.00', goods_price: '9.00' },
      '￥18.00',
      '￥9.00',
    ],
    ['a points line', { change_type: 1, change_inter: 300, goods_price: '30.00' }, '300积分', '￥30.00'],
    [
      'points and money',
      { change_type: 2, change_inter: 100, change_money: '5.00', goods_price: '30.00' },
      '100积分 + 5.00元',
      '￥30.00',
    ],
  ])('%s', (_, item, price, linePrice) => {
    // These texts use the full-width '￥', while `orderPaidText` uses '¥'; the two signs are
    // different characters and don't compare equal.
    expect(orderLiPrice(item)).toBe(price)
    expect(orderLiLinePrice(item)).toBe(linePrice)
  })

  it('shows the first picture of image, else of images, and the SKU text of several variants only', () => {
    expect(orderLiPicture({ image: ['a.png', 'b.png'], images: ['c.png'] })).toBe('a.png')
    expect(orderLiPicture({ image: 'a.png' })).toBe('a.png')
    // An empty array has no first entry, which reads as '' and lets `images` take over.
    expect(orderLiPicture({ image: [], images: ['c.png'] })).toBe('c.png')
    expect(orderLiSpec({ spec_type: 20, goods_sku: sku })).toBe('蓝色 标准装')
    // The same SKU text is present here, so `spec_type` 10 alone empties the result.
    expect(orderLiSpec({ spec_type: 10, goods_sku: sku })).toBe('')
  })
})
