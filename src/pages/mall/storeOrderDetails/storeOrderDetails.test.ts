/*
 * Checks the order detail page against a fake transport: what it draws from the server's reply,
 * its actions, and the text shown when the order cannot be loaded. `detail` is the reply of a
 * shipped order, and `open` mounts the page for 'N2' with it and flushes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ORDER_DETAIL, ORDER_RECEIVE, ORDER_REFUND } from '@/families/shop/orders/paths'

// Loaded beforehand, since the first test reads the navigation straight after tapping "查看物流".
beforeAll(() => import('../deliveryInfo/deliveryInfo.vue'))

/**
 * The amounts agree with each other: 2 × 12.00 = 24.00 for the goods, plus 6.00 for delivery,
 * makes the 30.00 paid. Overrides replace whole top-level fields.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  order_id: 2,
  order_no: 'N2',
  create_time: '2024-01-01 10:00:00',
  sign: '',
  state: { status: 30, msg: '待收货' },
  goods: [
    {
      image: '',
      goods_name: '考试笔记本',
      spec_type: 10,
      goods_price: '12.00',
      line_price: '15.00',
      total_num: 2,
    },
  ],
  pay_price: '30.00',
  ship_type: 1,
  delivery_status: { value: 20 },
  pay_status: { value: 20 },
  apply_refund: { status: 0, refuse_reason: '' },
  address: {
    name: '李同学',
    phone: '13900000000',
    region: { province: '上海市', city: '上海市', region: '' },
    detail: '南京东路 1 号',
  },
  total_price: '24.00',
  express_price: '6.00',
  coupon_money: '0.00',
  equity_money: '0.00',
  remark: '工作日送货',
  pay_time: '2024-01-01 10:01:00',
  express: { express_name: '顺丰速运', express_no: 'SF1' },
  ...fields,
})

async function open(more: (t: import('@/testing').FakeTransport) => void = () => undefined) {
  const page = await mountPage(
    'pages/mall/storeOrderDetails/storeOrderDetails',
    { id: 'N2' },
    {
      token: 'tok',
      // The test's own handlers are registered after the default, so one for the same path takes
      // its place; the failure test relies on this order.
      transport: (t) => {
        t.on(ORDER_DETAIL, ok(detail()))
        more(t)
      },
    },
  )
  await page.flush()
  return page
}

const actions = (page: import('@/testing').Harness) =>
  page.findAll('.order-detail__action').map((a) => a.textContent?.trim())

describe('order detail', () => {
  it('shows the address, the lines, the server’s amounts and the state’s actions', async () => {
    const page = await open()
    expect(page.transport.sent(ORDER_DETAIL)[0]!.params).toEqual({ order_no: 'N2' })
    // The empty `region` leaves no double space between the city and the street.
    expect(page.find('.order-detail__place')?.textContent).toBe('上海市 上海市 南京东路 1 号')
    // A line shows the price of one piece, 12.00, not the 24.00 for both.
    expect(page.find('.order-li__price')?.textContent).toBe('￥12.00')
    expect(page.find('.order-detail__paid')?.textContent).toContain('￥30.00')
    expect(actions(page)).toEqual(['确定收货', '查看物流', '申请退款'])
    await page.tap('.order-detail__action', '查看物流')
    expect(page.navigations().at(-1)).toMatchObject({
      url: '/pages/mall/deliveryInfo/deliveryInfo?order_no=N2',
    })
  })

  it('a receipt confirmed loads the order again; a refund asked shows "退款中"', async () => {
    const page = await open((t) => {
      t.on(ORDER_RECEIVE, ok())
      t.on(ORDER_REFUND, ok({ apply_refund: { status: 1, refuse_reason: '' } }))
    })
    await page.tap('.order-detail__action', '确定收货')
    expect(page.toasts()).toEqual(['收货成功~'])
    // The second request is the reload after the receipt. It gets the same shipped order again,
    // which is why "申请退款" can still be tapped below.
    expect(page.transport.sent(ORDER_DETAIL)).toHaveLength(2)
    await page.tap('.order-detail__action', '申请退款')
    await page.input('.refund-dialog__reason', '买重了')
    await page.tap('.refund-dialog__apply')
    expect(page.transport.sent(ORDER_REFUND)[0]!.params).toEqual({ order_no: 'N2', reason: '买重了' })
    expect(actions(page)).toEqual(['确定收货', '查看物流', '退款中'])
  })

  it('says why an order cannot be shown', async () => {
    const page = await open((t) => t.on(ORDER_DETAIL, failure(404, '订单不存在')))
    expect(page.text()).toContain('订单不存在')
    // The loading mark has to go on failure as well, or it would stay over the message.
    expect(page.loadingShown()).toBe(false)
  })
})
