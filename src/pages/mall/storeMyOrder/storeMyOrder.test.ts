/*
 * Mounts the order list page on a fake transport and checks what it asks the server, what the
 * cards show and what a tap on a card's action does. `order` builds one server row, `listReply`
 * wraps rows in the paged reply, and `open` mounts the page and flushes, so that a test starts
 * with the cards drawn. Replies are registered in the `more` callback, before the page's first
 * request; a list request with no handler stays pending until the test answers it by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import {
  ORDER_DELETE,
  ORDER_LIST,
  ORDER_RECEIVE,
  ORDER_REFUND,
  ORDER_UNPAY,
} from '@/families/shop/orders/paths'

const ROUTE = 'pages/mall/storeMyOrder/storeMyOrder'

// Loads the two pages a card links to beforehand, so that the link test can read the navigation
// right after its tap without waiting for a first import.
beforeAll(() =>
  Promise.all([
    import('../storeOrderDetails/storeOrderDetails.vue'),
    import('../deliveryInfo/deliveryInfo.vue'),
  ]),
)

const TABS = [
  { id: 80, title: '全部' },
  { id: 10, title: '待付款' },
  { id: 30, title: '待收货' },
]

/**
 * Builds a paid, shipped order. The id is taken from the digits of the number, so 'N2' gives 2,
 * and a number with no digits gives 1. `fields` is spread last and only one level deep: an
 * override such as `state` replaces the whole object and must carry its `msg` too.
 */
function order(no: string, fields: Record<string, unknown> = {}) {
  return {
    order_id: Number(no.replace(/\D/g, '')) || 1,
    order_no: no,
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
      { image: '', goods_name: '书签', spec_type: 10, goods_price: '3.00', line_price: '5.00', total_num: 1 },
    ],
    pay_price: '27.00',
    ship_type: 1,
    delivery_status: { value: 20 },
    pay_status: { value: 20 },
    apply_refund: { status: 0, refuse_reason: '' },
    ...fields,
  }
}

/**
 * `apply_refund` is null here and an object in the default order, so the list test draws cards
 * from both forms.
 */
const UNPAID = order('N1', {
  state: { status: 10, msg: '待付款' },
  pay_status: { value: 10 },
  delivery_status: { value: 10 },
  apply_refund: null,
})
const SHIPPED = order('N2')

/**
 * `total` defaults to the rows given; the paging test passes a larger one. `last_page` stays 1
 * whatever the total.
 */
const listReply = (orders: object[], total = orders.length) =>
  ok({ states: TABS, arr: { data: orders, total, current_page: 1, last_page: 1 } })

/**
 * A `more` given by a test replaces the default list handler instead of adding to it, so each such
 * callback registers `ORDER_LIST` itself. Passing `undefined` as the query picks the default `{
 * idx: 80 }`.
 */
async function open(
  query: Record<string, unknown> = { idx: 80 },
  more: (t: FakeTransport) => void = (t) => t.on(ORDER_LIST, listReply([UNPAID, SHIPPED])),
) {
  const page = await mountPage(ROUTE, query, { token: 'tok', transport: more })
  await page.flush()
  return page
}

const card = (page: Harness, n: number) => page.findAll('.order-card')[n]!
/**
 * Gives the labels in the order they are drawn, so comparing them with `toEqual` checks the order
 * of the buttons as well as their presence.
 */
const buttons = (page: Harness, n: number) =>
  [...card(page, n).querySelectorAll('.order-card__action')].map((b) => b.textContent?.trim())

describe('order list: tabs and pages', () => {
  it('opens on the tab of its status and asks ten orders a page', async () => {
    const page = await open({ idx: 30 }, (t) => t.on(ORDER_LIST, listReply([SHIPPED])))
    // The numbers arrive as strings in the recorded params, and `toEqual` also fails on any
    // parameter sent beyond these three.
    expect(page.transport.sent(ORDER_LIST)[0]!.params).toEqual({ status: '30', page: '1', size: '10' })
    expect(page.find('.my-orders__tab--active')?.textContent?.trim()).toBe('待收货')
    // The count is the sum of `total_num`, 2 + 1 = 3, not the two goods lines.
    expect(card(page, 0).textContent).toContain('共3个商品 实付金额: ¥27.00')
  })

  it('without a status shows all orders; a left tab’s late reply changes nothing', async () => {
    // Skips `open` on purpose: with no handler the first request hangs, which keeps the loading
    // text on screen to be read.
    const page = await mountPage(ROUTE, {}, { token: 'tok' })
    expect(page.transport.sent(ORDER_LIST)[0]!.params.status).toBe('80')
    expect(page.text()).toContain('玩命加载中...')
    page.transport.reply(ORDER_LIST, listReply([UNPAID, SHIPPED]))
    await page.flush()
    await page.tap('.my-orders__tab', '待收货')
    await page.tap('.my-orders__tab', '待付款')
    // Both requests are still open, in the order of the taps. Answering the newer one first makes
    // the left tab's reply arrive last; a page that kept whichever reply came last would show the
    // shipped order under "待付款".
    const [toShipped, toUnpaid] = page.transport.pending(ORDER_LIST)
    toUnpaid!.reply(listReply([UNPAID]))
    toShipped!.reply(listReply([SHIPPED]))
    await page.flush()
    expect(page.findAll('.order-card')).toHaveLength(1)
    expect(card(page, 0).textContent).toContain('待付款')
    expect(page.find('.my-orders__tab--active')?.textContent?.trim()).toBe('待付款')
  })

  it('a full page asks for the next at the end; an empty list says so', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(`N${i + 10}`))
    // Ten rows fill the page size and the total of 12 says more exist, so reaching the end must
    // ask for page 2, which comes back empty.
    const page = await open({ idx: 80 }, (t) =>
      t.on(ORDER_LIST, (r) => listReply(r.params.page === '1' ? ten : [], 12)),
    )
    // Calls the page's hook directly, so the test needs no real scrolling.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.sent(ORDER_LIST).map((r) => r.params.page)).toEqual(['1', '2'])

    const empty = await open({ idx: 10 }, (t) => t.on(ORDER_LIST, listReply([])))
    expect(empty.text()).toContain('您暂时还没有订单哦~')
  })
})

describe('order list: a card’s actions', () => {
  it('offers by state what the order allows', async () => {
    const page = await open()
    expect(buttons(page, 0)).toEqual(['去付款', '订单详情'])
    expect(buttons(page, 1)).toEqual(['确定收货', '查看物流', '申请退款', '订单详情'])
    expect(card(page, 0).querySelector('.order-card__delete')).not.toBeNull()
    expect(card(page, 1).querySelector('.order-card__delete')).toBeNull()
  })

  it('"去付款" in a plain browser leaves the order unpaid and the list as it was', async () => {
    const page = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([UNPAID, SHIPPED]))
      // The server hands out the payment parameters, yet the browser cannot pay with them, so the
      // flow ends in a toast after this request.
      t.on(
        ORDER_UNPAY,
        ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }),
      )
    })
    await page.tap('.order-card__action', '去付款')
    await page.flush()
    expect(page.transport.sent(ORDER_UNPAY)[0]!.params).toEqual({ order_no: 'N1' })
    expect(page.toasts()).toEqual(['当前环境不支持微信支付，请在微信中打开'])
    // Still the one request of the opening: a payment that did not happen must not reload the
    // list.
    expect(page.transport.sent(ORDER_LIST)).toHaveLength(1)
  })

  it('"确定收货" confirms and reloads; a refusal says why', async () => {
    const page = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([SHIPPED]))
      t.on(ORDER_RECEIVE, ok())
    })
    await page.tap('.order-card__action', '确定收货')
    expect(page.transport.sent(ORDER_RECEIVE)[0]!.params).toEqual({ order_no: 'N2' })
    expect(page.toasts()).toEqual(['收货成功~'])
    // Two requests are the opening load and the reload after the confirmed receipt.
    expect(page.transport.sent(ORDER_LIST)).toHaveLength(2)

    const refused = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([SHIPPED]))
      t.on(ORDER_RECEIVE, failure(409, '订单未发货，不能确认收货'))
    })
    await refused.tap('.order-card__action', '确定收货')
    expect(refused.toasts()).toEqual(['订单未发货，不能确认收货'])
  })

  it('a refund needs a reason; once asked the card shows "退款中"', async () => {
    const page = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([SHIPPED]))
      // The "退款中" mark has to come from this reply. The list handler keeps answering with status
      // 0, so a card redrawn from a reload would offer "申请退款" again.
      t.on(ORDER_REFUND, ok({ apply_refund: { status: 1, refuse_reason: '' } }))
    })
    await page.tap('.order-card__action', '申请退款')
    await page.tap('.refund-dialog__apply')
    expect(page.toasts()).toEqual(['请简述退款原因'])
    expect(page.transport.sent(ORDER_REFUND)).toHaveLength(0)
    await page.input('.refund-dialog__reason', '  不想要了 ')
    await page.tap('.refund-dialog__apply')
    // The spaces typed around the reason are trimmed before sending.
    expect(page.transport.sent(ORDER_REFUND)[0]!.params).toEqual({ order_no: 'N2', reason: '不想要了' })
    expect(buttons(page, 0)).toEqual(['确定收货', '查看物流', '退款中', '订单详情'])
    // The mark is not a button element, so it offers no second refund request.
    expect(card(page, 0).querySelector('button.order-card__action--mark')).toBeNull()
  })

  it('a refused refund keeps the dialog and the reason', async () => {
    const page = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([SHIPPED]))
      t.on(ORDER_REFUND, failure(409, '该订单不可退款'))
    })
    await page.tap('.order-card__action', '申请退款')
    await page.input('.refund-dialog__reason', '不想要了')
    await page.tap('.refund-dialog__apply')
    expect(page.toasts()).toEqual(['该订单不可退款'])
    // The text survives the refusal, so the user can try again without typing it anew.
    expect((page.find('.refund-dialog__reason') as HTMLTextAreaElement | null)?.value).toBe('不想要了')
  })

  it('only the delete mark of an unpaid order deletes it, after "提示"', async () => {
    const page = await open(undefined, (t) => {
      t.on(ORDER_LIST, listReply([UNPAID, SHIPPED]))
      t.on(ORDER_DELETE, ok())
    })
    // Taps the state text of both cards first: on neither does it open the question, so the delete
    // mark alone is the target.
    await page.tap(card(page, 1).querySelector<HTMLElement>('.order-card__state')!)
    await page.tap(card(page, 0).querySelector<HTMLElement>('.order-card__state')!)
    expect(page.modals()).toHaveLength(0)
    // The answer is set before the tap, because the tap itself raises the modal that needs it.
    page.answerModals(() => false)
    await page.tap('.order-card__delete')
    expect(page.modals()[0]).toMatchObject({ title: '提示' })
    expect(page.transport.sent(ORDER_DELETE)).toHaveLength(0)
    page.answerModals(() => true)
    await page.tap('.order-card__delete')
    expect(page.transport.sent(ORDER_DELETE)[0]!.params).toEqual({ order_no: 'N1' })
    // The list handler would still return both orders, so the one card left shows that the page
    // removed the row itself.
    expect(page.findAll('.order-card')).toHaveLength(1)
  })

  // The two pages take the same order number under different names, `order_no` for the delivery
  // and `id` for the details.
  it.each([
    ['查看物流', '/pages/mall/deliveryInfo/deliveryInfo?order_no=N2'],
    ['订单详情', '/pages/mall/storeOrderDetails/storeOrderDetails?id=N2'],
  ])('"%s" opens %s', async (text, url) => {
    const page = await open(undefined, (t) => t.on(ORDER_LIST, listReply([SHIPPED])))
    await page.tap('.order-card__action', text)
    expect(page.navigations().at(-1)).toMatchObject({ url })
  })
})
