/*
 * Drives the order confirmation from the query it is opened with to the order it sends. A cart, a
 * single SKU or a group buy is first confirmed by the server, whose amounts are shown, and then
 * created and paid; a points goods skips that confirmation and goes straight to the exchange. The
 * replies are stubbed per test through open, and the tests compare the parameters sent, the toasts
 * and the last navigation. Where a request is left without a stub it stays pending, which lets a
 * test answer it at a chosen moment.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { $emit } from '@/runtime'
import { callHook } from '@/runtime/router'
import { CART_LIST } from '@/families/shop/cart/paths'
import { ORDER_CONFIRM, ORDER_CREATE, ORDER_UNPAY } from '@/families/shop/orders/paths'
import { ADDRESS_CHOSEN_EVENT } from '@/families/shop/address/chosen'
import { ADDRESS_LIST } from '@/families/shop/address/paths'
import { POINTS_EXCHANGE, POINTS_GOODS } from '@/families/shop/points/paths'

const ROUTE = 'pages/mall/storeConfirmOrder/storeConfirmOrder'

// These are the two pages the tests navigate to. The returned promise makes the runner wait until
// both modules are loaded.
beforeAll(() => Promise.all([import('../../payerror/payerror.vue'), import('../../address/list.vue')]))

/**
 * One number serves as cart line, goods and SKU id, so a wrong id in a request can be traced to
 * its line. checked and disabled are flags of 0 or 1, and a line is on sale unless told otherwise.
 */
const cartLine = (cart_id: number, checked: number, disabled = 0) => ({
  cart_id,
  goods_id: cart_id,
  goods_sku_id: cart_id,
  goods_name: `商品${cart_id}`,
  image: [],
  spec_type: 10,
  goods_sku: { goods_attr: '', goods_price: '10.00', line_price: '12.00', stock_num: 5 },
  goods_price: '10.00',
  total_num: 1,
  checked,
  disabled,
})

const HOME = {
  address_id: 1,
  name: '张同学',
  phone: '13800000000',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  detail: '文三路 100 号',
  default: 1,
}

/**
 * The amounts add up: 2 pieces at 25.00 make 50.00, plus 6.00 for delivery and minus 5.00 for the
 * card gives 51.00 to pay. fields replaces whole keys, for example address: null for an order
 * without one.
 */
function confirmReply(fields: object = {}) {
  return {
    goods_list: [
      {
        goods_id: 3,
        goods_sku_id: 4,
        image: 'https://img.test/a.png',
        goods_name: '备考文具套装',
        spec_type: 20,
        goods_attr: '蓝色 标准装',
        goods_price: '25.00',
        line_price: '35.00',
        total_num: 2,
      },
    ],
    ship_type: 1,
    address: HOME,
    order_total_num: 2,
    order_total_price: '50.00',
    express_price: '6.00',
    coupon_money: '0.00',
    equity_money: '5.00',
    order_pay_price: '51.00',
    coupon_list: [],
    user_coupon_id: 0,
    equity_list: [{ id: 9, name: '会员卡', equity_text: ['包邮', '9折'] }],
    equity_id: 9,
    sign: '',
    ...fields,
  }
}

/**
 * The cart is stubbed for every test, even those that must not ask for it. more runs after it and
 * adds the replies a test needs.
 */
async function open(query: Record<string, unknown>, more: (t: FakeTransport) => void = () => undefined) {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => {
      t.on(CART_LIST, ok({ goodsList: [cartLine(1, 1), cartLine(2, 0), cartLine(3, 1, 1), cartLine(4, 1)] }))
      more(t)
    },
  })
  await page.flush()
  return page
}

/**
 * Collapses runs of white space, so the layout of the template does not matter to the comparison.
 * A selector that matches nothing gives undefined, which fails against the expected text.
 */
const text = (page: Harness, selector: string) =>
  page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()

describe('order confirmation: what is confirmed', () => {
  it("confirms the cart's checked lines on sale with the card brought, and shows the server's amounts", async () => {
    const page = await open({ from: 'cart', equity_id: 9 }, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
    // The query's number 9 arrives as the string "9". toMatchObject allows further parameters, so
    // only the ones named here are fixed.
    expect(page.transport.sent(ORDER_CONFIRM)[0]!.params).toMatchObject({
      mode: 'cart',
      cart_ids: '1,4',
      equity_id: '9',
    })
    expect(text(page, '.confirm-order__place')).toBe('浙江省 杭州市 西湖区 文三路 100 号')
    expect(text(page, '.order-li')).toContain('规格 : 蓝色 标准装')
    expect(text(page, '.order-li__price')).toBe('￥25.00')
    expect(text(page, '.confirm-order__card-name')).toBe('会员卡')
    expect(text(page, '.confirm-order__pay')).toBe('￥51.00')
    expect(page.text()).toContain('-￥5.00')
  })

  // Neither query has from: 'cart', so the goods come from the query itself. A pintuan_id adds the
  // sign "pintuan", though the query never names one.
  it.each([
    [
      'one SKU bought now',
      { goods_id: 3, goods_sku_id: 4, num: 2, activity: 'mall' },
      { mode: 'buyNow', goods_id: '3', goods_sku_id: '4', goods_num: '2' },
    ],
    [
      'a group buy joining a group',
      { goods_id: 3, goods_sku_id: 4, num: 1, pintuan_id: 5, group_order_id: 6 },
      { mode: 'buyNow', sign: 'pintuan', pintuan_id: '5', group_order_id: '6' },
    ],
  ])('confirms %s', async (_, query, sent) => {
    const page = await open(query, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
    expect(page.transport.sent(ORDER_CONFIRM)[0]!.params).toMatchObject(sent)
    // The cart has a stub and could have answered, so a count of zero shows that the page did not
    // ask.
    expect(page.transport.sent(CART_LIST)).toHaveLength(0)
  })

  it('says why when nothing can be confirmed, and without a checked line asks nothing', async () => {
    const refused = await open({ goods_id: 3, goods_sku_id: 4 }, (t) =>
      t.on(ORDER_CONFIRM, failure(409, '商品已下架')),
    )
    expect(refused.text()).toContain('商品已下架')
    expect(refused.loadingShown()).toBe(false)

    // Mounted without the helper, because the helper's cart holds checked lines and this case
    // needs a cart whose one line is unchecked.
    const none = await mountPage(
      ROUTE,
      { from: 'cart' },
      {
        token: 'tok',
        transport: (t) => t.on(CART_LIST, ok({ goodsList: [cartLine(2, 0)] })),
      },
    )
    await none.flush()
    expect(none.text()).toContain('请选择商品')
    // With no line left to confirm, the page stops before the server is asked, and its message
    // does not come from a reply.
    expect(none.transport.sent(ORDER_CONFIRM)).toHaveLength(0)
  })

  it('an address chosen on the list confirms again with it, until the page unloads', async () => {
    const page = await open({ goods_id: 3, goods_sku_id: 4 }, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
    // Held from before the address list opens, so the unload hook below is called on the
    // confirmation's own entry.
    const entry = page.entry
    await page.tap('.confirm-order__address')
    expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/address/list?choose=1' })
    // Stands in for the choice on the list: the event carries the whole address, and the page
    // sends its id in a new confirmation.
    $emit(ADDRESS_CHOSEN_EVENT, { ...HOME, address_id: 2 })
    await page.flush()
    expect(page.transport.sent(ORDER_CONFIRM).at(-1)!.params).toMatchObject({ address_id: '2' })

    // The count is taken before the unload. If the page kept listening afterwards, the second
    // event would raise it by one.
    const confirms = page.transport.sent(ORDER_CONFIRM).length
    callHook(entry, 'onUnload')
    $emit(ADDRESS_CHOSEN_EVENT, { ...HOME, address_id: 3 })
    await page.flush()
    expect(page.transport.sent(ORDER_CONFIRM)).toHaveLength(confirms)
  })

  it('a card no longer usable is said and the order confirmed without it', async () => {
    // The stub refuses while equity_id is "9" and accepts otherwise. The page can therefore only
    // reach the accepted reply by dropping the card and asking again, which ends with "不使用" as the
    // card's name.
    const page = await open({ from: 'cart', equity_id: 9 }, (t) =>
      t.on(ORDER_CONFIRM, (r) =>
        r.params.equity_id === '9' ? failure(409, '权益卡不可用') : ok(confirmReply({ equity_id: 0 })),
      ),
    )
    expect(page.toasts()).toContain('权益卡不可用')
    expect(text(page, '.confirm-order__card-name')).toBe('不使用')
  })
})

describe('order confirmation: 提交订单', () => {
  it('a shipped order without an address asks for one and sends nothing', async () => {
    // The reply keeps ship_type 1, the kind that needs an address, and takes the address away. The
    // submission has to stop before ORDER_CREATE is sent.
    const page = await open({ goods_id: 3, goods_sku_id: 4 }, (t) =>
      t.on(ORDER_CONFIRM, ok(confirmReply({ address: null }))),
    )
    expect(text(page, '.confirm-order__none')).toBe('请选择收货地址')
    await page.tap('.confirm-order__submit')
    expect(page.toasts()).toEqual(['请选择收货地址'])
    expect(page.transport.sent(ORDER_CREATE)).toHaveLength(0)
  })

  it('places the order once however often tapped, sends no price, and a payment not made opens the failure', async () => {
    const page = await open({ from: 'cart', equity_id: 9 }, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
    await page.input('.confirm-order__remark-input', ' 周末送货 ')
    // Two clicks with nothing awaited between them, so the second lands while the first order is
    // still under way.
    page.find('.confirm-order__submit')!.click()
    page.find('.confirm-order__submit')!.click()
    await page.flush()
    // ORDER_CREATE has no stub here, so its requests stay pending. A second order would show up in
    // more.
    const [create, ...more] = page.transport.pending(ORDER_CREATE)
    expect(more).toHaveLength(0)
    // toEqual fixes the whole set of parameters, so an amount slipped in would fail the test. The
    // remark is sent without the spaces typed around it.
    expect(create!.params).toEqual({
      mode: 'cart',
      cart_ids: '1,4',
      address_id: '1',
      equity_id: '9',
      remark: '周末送货',
    })
    // Only now does the order exist, and its number N5 is what the failure page is later opened
    // with.
    create!.reply(ok({ order_id: 5, order_no: 'N5', pay_price: '51.00', status: 10 }))
    await page.flush()
    page.transport.reply(
      ORDER_UNPAY,
      ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }),
    )
    await page.flush()
    await page.flush()
    // The test environment offers no WeChat payment, so a valid set of payment parameters still
    // ends in a payment not made. The order is already placed by then, and the page moves on to
    // the failure page, with no way back to a second submission.
    expect(page.toasts()).toContain('当前环境不支持微信支付，请在微信中打开')
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/payerror/payerror?order_no=N5',
    })
  })

  it('a refused order keeps the remark and may be submitted again', async () => {
    const page = await open({ goods_id: 3, goods_sku_id: 4 }, (t) => {
      t.on(ORDER_CONFIRM, ok(confirmReply()))
      // The refusal stands for each submission, so the second tap is refused as well. Two requests
      // sent show that the guard against double taps is released after a failure.
      t.on(ORDER_CREATE, failure(409, '库存不足'))
    })
    await page.input('.confirm-order__remark-input', '周末送货')
    await page.tap('.confirm-order__submit')
    expect(page.toasts()).toEqual(['库存不足'])
    expect((page.find('.confirm-order__remark-input') as HTMLTextAreaElement).value).toBe('周末送货')
    await page.tap('.confirm-order__submit')
    expect(page.transport.sent(ORDER_CREATE)).toHaveLength(2)
  })
})

describe('order confirmation: a points goods', () => {
  // The default goods costs 100 points and no money and is shipped. Tests override change_type and
  // change_money for a part paid in money, or ship_type for one that needs no address.
  const goods = (extra: object = {}) => ({
    id: 4,
    image: 'g.png',
    goods_name: '考试笔记本',
    change_type: 1,
    change_inter: 100,
    change_money: '0.00',
    goods_price: '15.00',
    stock_num: 5,
    user_limit: 0,
    ship_type: 1,
    freight: '0.00',
    ...extra,
  })
  // The default address is second on purpose of the checks below: taking simply the first would
  // show 李同学 and send address 2.
  const ADDRESSES = [
    {
      address_id: 2,
      name: '李同学',
      phone: '139',
      region: { province: '上海市', city: '上海市', region: '' },
      detail: '南京东路',
      default: 0,
    },
    {
      address_id: 1,
      name: '张同学',
      phone: '138',
      region: { province: '浙江省', city: '杭州市', region: '西湖区' },
      detail: '文三路',
      default: 1,
    },
  ]
  // The exchange is stubbed only when a reply is given; otherwise the request would stay pending,
  // which suits the test that expects none to be sent.
  const points = (fields: object = {}, addresses: object[] = ADDRESSES, exchange?: object) =>
    open({ integral_id: '4' }, (t) => {
      t.on(POINTS_GOODS, ok({ goods: goods(fields), content: '', ischange: 1 }))
      t.on(ADDRESS_LIST, ok(addresses))
      if (exchange) t.on(POINTS_EXCHANGE, exchange)
    })

  it('paid with points alone: to the default address, "兑换成功", then the points orders in its place', async () => {
    const page = await points(
      {},
      ADDRESSES,
      ok({ order_id: 8, order_no: 'P8', pay_price: '0.00', status: 20 }),
    )
    expect(text(page, '.points-confirm__name')).toBe('张同学')
    // A points goods is not confirmed by the server first; the page works from the goods and the
    // address list.
    expect(page.transport.sent(ORDER_CONFIRM)).toHaveLength(0)
    page.find('.points-confirm__submit')!.click()
    page.find('.points-confirm__submit')!.click()
    await page.flush()
    // Both clicks together give one exchange. It carries the id of the address flagged as default,
    // not of the first in the list.
    expect(page.transport.sent(POINTS_EXCHANGE).map((r) => r.params)).toEqual([
      { id: '4', num: '1', address_id: '1' },
    ])
    expect(page.toasts()).toContain('兑换成功')
    // The redirect can come later than the toast, so it is waited for. Its type matters: the
    // points orders replace the confirmation.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/integral/order/order?idx=80',
      }),
    )
  })

  it('the address chosen on the list is the one sent; a goods redeemed in the shop needs none', async () => {
    const page = await points({}, ADDRESSES, failure(409, '积分不足'))
    // The event is sent without opening the list. Address 2 is not the default, so the name
    // changing to 李同学 proves that the choice wins over the flag.
    $emit(ADDRESS_CHOSEN_EVENT, ADDRESSES[0])
    await page.flush()
    expect(text(page, '.points-confirm__name')).toBe('李同学')
    await page.tap('.points-confirm__submit')
    expect(page.transport.sent(POINTS_EXCHANGE).map((r) => r.params.address_id)).toEqual(['2'])
    expect(page.toasts()).toEqual(['积分不足'])

    // With ship_type 2 the address block is gone, and the empty address list does not block the
    // exchange. The exact comparison below also shows that no address_id is sent.
    const voucher = await points({ ship_type: 2 }, [], failure(409, '库存不足'))
    expect(voucher.find('.points-confirm__address')).toBeNull()
    await voucher.tap('.points-confirm__submit')
    expect(voucher.transport.sent(POINTS_EXCHANGE).map((r) => r.params)).toEqual([{ id: '4', num: '1' }])
  })

  it('a shipped goods without an address asks for one; with money left the order is paid as a mall order', async () => {
    const none = await points({}, [])
    await none.tap('.points-confirm__submit')
    expect(none.toasts()).toEqual(['请选择收货地址'])
    expect(none.transport.sent(POINTS_EXCHANGE)).toHaveLength(0)

    const page = await points(
      { change_type: 2, change_inter: 50, change_money: '9.90' },
      ADDRESSES,
      ok({ order_id: 9, order_no: 'P9', pay_price: '9.90', status: 10 }),
    )
    // 50 points and 9.90 in money are joined in one total; the goods' own price of 15.00 plays no
    // part in it.
    expect(text(page, '.points-confirm__total')).toBe('50积分+9.90元')
    await page.tap('.points-confirm__submit')
    // The exchange left 9.90 to pay, so the page asks for payment parameters through the request
    // mall orders use. As there, the payment cannot be made here, and the failure page opens with
    // the order's number.
    page.transport.reply(
      ORDER_UNPAY,
      ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }),
    )
    await page.flush()
    await page.flush()
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/payerror/payerror?order_no=P9',
    })
  })
})
