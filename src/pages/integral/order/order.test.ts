/*
 * Mounts the points orders with a faked list and checks the tabs, the paging, the amounts on the
 * cards and the action buttons. open registers the list answer first, then whatever the action
 * under test needs, and flushes. The payment module is mocked, so paying runs without a real
 * platform call. Most outcomes are read from the list requests sent: their status shows the tab in
 * force and their number shows whether a reload took place.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { ORDER_RECEIVE, ORDER_UNPAY } from '@/families/shop/orders/paths'
import { POINTS_ORDERS } from '@/families/shop/points/paths'

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary constant is set.
 * Creating the mock inside vi.hoisted makes it exist by then.
 */
const pay = vi.hoisted(() => vi.fn<(params: unknown) => Promise<void>>())
vi.mock('@/runtime/payment', () => ({ requestPayment: pay }))

const ROUTE = 'pages/integral/order/order'

/**
 * The ids are the status values sent with the list request; 80 is the tab for all orders.
 */
const STATES = [
  { id: 80, title: '全部' },
  { id: 10, title: '待付款' },
  { id: 30, title: '待收货' },
]

const line = (extra: object = {}) => ({
  image: 'g.png',
  goods_name: '考试笔记本',
  spec_type: 10,
  goods_attr: '',
  goods_price: '0.00',
  line_price: '15.00',
  total_num: 1,
  change_type: 1,
  change_inter: 100,
  change_money: '0.00',
  ...extra,
})
/**
 * The default is a finished order paid with points alone; its number is "P" plus its id, so order
 * 3 is P3. Overrides are shallow: a new state or goods replaces the whole value.
 */
const order = (n: number, extra: object = {}) => ({
  order_id: n,
  order_no: `P${n}`,
  create_time: '2024-03-01 10:00:00',
  sign: '',
  state: { status: 50, msg: '已完成' },
  goods: [line()],
  pay_price: '0.00',
  ship_type: 1,
  delivery_status: { value: 10 },
  pay_status: { value: 20 },
  apply_refund: null,
  pnumber: 0,
  bargain_id: 0,
  integral_num: 100,
  ...extra,
})
/**
 * The total stays 99 however few rows are given, so a case with 9 orders shows that a short page,
 * and not the total, ends the paging.
 */
const reply = (orders: object[], states = STATES) => ok({ states, arr: { data: orders, total: 99 } })
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(i + 1))

async function open(
  query: Record<string, string>,
  first: object,
  replies: (t: FakeTransport) => void = () => undefined,
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => {
      t.on(POINTS_ORDERS, first)
      replies(t)
    },
  })
  await page.flush()
  return page
}
/**
 * The parameters are listed in the order sent, so the last entry is the latest reload.
 */
const asked = (page: Harness) => page.transport.sent(POINTS_ORDERS).map((r) => r.params)
const activeTab = (page: Harness) => page.find('.points-orders__tab--on')?.textContent?.trim() ?? null

describe('points orders: opening and paging', () => {
  // Each row gives the query, the orders answered, the list requests expected, the message if
  // there is one, and the active tab. With a page size of 10, ten orders lead to page 2, nine end
  // the list with a message, and none neither asks again nor says so.
  it.each([
    [
      '10 orders ask for page 2',
      {},
      orders(10),
      [
        { page: '1', size: '10', status: '80' },
        { page: '2', size: '10', status: '80' },
      ],
      null,
      '全部',
    ],
    [
      '9 orders say there are no more',
      {},
      orders(9),
      [{ page: '1', size: '10', status: '80' }],
      '没有更多数据啦~',
      '全部',
    ],
    ['an empty list does nothing', {}, [], [{ page: '1', size: '10', status: '80' }], null, '全部'],
    [
      'idx 30 opens on its tab',
      { idx: '30' },
      orders(1),
      [{ page: '1', size: '10', status: '30' }],
      '没有更多数据啦~',
      '待收货',
    ],
    [
      'an unknown status marks no tab',
      { idx: '40' },
      [],
      [{ page: '1', size: '10', status: '40' }],
      null,
      null,
    ],
  ])('%s', async (_, query, rows, requests, said, tab) => {
    const page = await open(query, reply(rows))
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(asked(page)).toEqual(requests)
    // Only the presence of the message is compared; the said column serves as a yes or no.
    expect(page.toasts().includes('没有更多数据啦~')).toBe(said !== null)
    expect(activeTab(page)).toBe(tab)
    if (!rows.length) expect(page.text()).toContain('您暂时还没有兑换记录哦~')
  })
})

describe('points orders: the cards and their actions', () => {
  it('shows the points and, when money was paid, the money in the foot', async () => {
    // The foot shows what the whole order cost and the line shows the goods price, so the second
    // order has 14.90 in one and 9.90 in the other.
    const page = await open(
      {},
      reply([
        order(1),
        order(2, {
          pay_price: '14.90',
          integral_num: 50,
          goods: [line({ change_type: 2, change_inter: 50, change_money: '9.90' })],
        }),
      ]),
    )
    expect(page.findAll('.order-card__paid').map((el) => el.textContent?.trim())).toEqual([
      '100积分',
      '50积分 + 14.90元',
    ])
    expect(page.findAll('.order-card__price').map((el) => el.textContent?.trim())).toEqual([
      '100积分',
      '50积分+9.90元',
    ])
  })

  it('after paying shows all orders, whatever tab was on', async () => {
    pay.mockResolvedValue(undefined)
    const unpaid = order(3, { state: { status: 10, msg: '待付款' }, pay_price: '14.90' })
    // The page opens on the unpaid tab so that the switch to all orders after paying can be seen.
    const page = await open({ idx: '10' }, reply([unpaid]), (t) =>
      t.on(
        ORDER_UNPAY,
        ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }),
      ),
    )
    expect(activeTab(page)).toBe('待付款')
    await page.tap('.order-card__action', '去付款')
    await page.flush()
    expect(page.transport.sent(ORDER_UNPAY).map((r) => r.params)).toEqual([{ order_no: 'P3' }])
    expect(page.toasts()).toContain('支付成功!')
    // The reload starts at page 1 with status 80, although the page was opened with 10.
    expect(asked(page).at(-1)).toEqual({ page: '1', size: '10', status: '80' })
    expect(activeTab(page)).toBe('全部')
  })

  it('a confirmed receipt reloads the tab; a failed one says why and leaves no indicator', async () => {
    const shipped = order(4, { state: { status: 30, msg: '待收货' } })
    const page = await open({ idx: '30' }, reply([shipped]), (t) => t.on(ORDER_RECEIVE, ok(null)))
    await page.tap('.order-card__action', '确定收货')
    await page.flush()
    expect(page.toasts()).toContain('收货成功~')
    // One request comes from opening the page, the other from the reload after the receipt.
    expect(asked(page)).toHaveLength(2)

    // A second page is mounted with a refusal, where the list must not be asked again: its count
    // stays at one.
    const refused = await open({ idx: '30' }, reply([shipped]), (t) =>
      t.on(ORDER_RECEIVE, failure(409, '订单状态已变化')),
    )
    await refused.tap('.order-card__action', '确定收货')
    await refused.flush()
    expect(refused.toasts()).toContain('订单状态已变化')
    expect(refused.loadingShown()).toBe(false)
    expect(asked(refused)).toHaveLength(1)
  })

  // The voucher and detail links carry the order number, P5, while the group link carries the
  // numeric order_id 5 inside a JSON parameter.
  it.each([
    [
      '电子凭证',
      { state: { status: 30, msg: '待核销' }, ship_type: 2 },
      { url: '/pages/verificate/verificate?orderno=P5' },
    ],
    ['订单详情', {}, { url: '/pages/mall/storeOrderDetails/storeOrderDetails?id=P5' }],
    [
      '邀请参团',
      { state: { status: 60, msg: '拼团中' }, bargain_id: 7, pnumber: 3 },
      { url: '/pages/collage/detail/detail?params={"bargain_id":7,"order_id":5,"pnumber":3}' },
    ],
  ])('%s opens its page', async (text, fields, nav) => {
    const page = await open({}, reply([order(5, fields)]))
    await page.tap('.order-card__action', text)
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject(nav))
  })

  it('the floating button relaunches the home', async () => {
    const page = await open({}, reply([]))
    await page.tap('.points-orders__home')
    // The type is checked too, because a relaunch replaces the page stack where a plain navigation
    // would add to it.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'reLaunch', url: '/pages/new/index' }),
    )
  })
})
