/*
 * Mounts the payment result page for order N5 with a stubbed ORDER_DETAIL reply and checks what
 * each answer leads to. `order` builds the reply, `open` mounts the page and lets the reply be
 * handled. A paid order gives the success view, an unpaid one a redirect to the failure page, and
 * a failed load its error text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ORDER_DETAIL } from '@/families/shop/orders/paths'

const ROUTE = 'pages/paysuccess/paysuccess'

beforeAll(() =>
  Promise.all([
    import('../payerror/payerror.vue'),
    import('../mall/storeMyOrder/storeMyOrder.vue'),
    import('../lifemall/orderCheck/orderCheck.vue'),
  ]),
)

/**
 * A `payStatus` of 20 is the paid case and sets `state.status` to 30; another value sets it to 10,
 * so `order(10)` is unpaid.
 */
const order = (payStatus: number, shipType = 1) => ({
  order_no: 'N5',
  state: { status: payStatus === 20 ? 30 : 10, msg: '' },
  goods: [],
  pay_price: '51.00',
  pay_status: { value: payStatus },
  ship_type: shipType,
})

async function open(reply: object) {
  const page = await mountPage(
    ROUTE,
    { order_no: 'N5' },
    { token: 'tok', transport: (t) => t.on(ORDER_DETAIL, reply) },
  )
  // Lets the effects of the reply, such as the redirect, happen before a test looks.
  await page.flush()
  return page
}

describe('payment result', () => {
  it('shows the amount the server says a paid order took, and leads to the orders or the mall', async () => {
    const page = await open(ok(order(20)))
    expect(page.transport.sent(ORDER_DETAIL)[0]!.params).toEqual({ order_no: 'N5' })
    expect(page.find('.pay-result__title')?.textContent).toBe('支付成功')
    expect(page.find('.pay-result__amount')?.textContent).toBe('支付金额 51.00')
    await page.tap('.pay-result__button', '查看订单')
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/mall/storeMyOrder/storeMyOrder?idx=80',
    })
  })

  it.each([
    ['shipped: no codes', 1, []],
    ['redeemed in a store: its codes', 2, ['/pages/lifemall/orderCheck/orderCheck?order_no=N5']],
  ])('an order %s', async (_, shipType, urls) => {
    const page = await open(ok(order(20, shipType)))
    const button = page.findAll('.pay-result__button').find((b) => b.textContent === '查看核销码')
    // Ship type 1 expects no address, so the button must be absent; type 2 expects one, so it must
    // be there.
    expect(!!button).toBe(urls.length > 0)
    if (button) await page.tap(button)
    // The first navigation is the mount, so `slice(1)` leaves what the tap caused: nothing for
    // type 1, one address for type 2.
    expect(
      page
        .navigations()
        .slice(1)
        .map((n) => n.url),
    ).toEqual(urls)
    if (button) expect(page.navigations().at(-1)?.type).toBe('redirectTo')
  })

  it('an order the server does not report paid opens the payment failure', async () => {
    const page = await open(ok(order(10)))
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/payerror/payerror?order_no=N5',
    })
    expect(page.text()).not.toContain('成功')
  })

  it('a failed load says why and shows no success', async () => {
    const page = await open(failure(404, '订单不存在'))
    expect(page.text()).toContain('订单不存在')
    expect(page.loadingShown()).toBe(false)
    expect(page.text()).not.toContain('成功')
  })
})
