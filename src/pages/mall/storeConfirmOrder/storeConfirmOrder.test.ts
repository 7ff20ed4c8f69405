import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { $emit } from '@/runtime'
import { callHook } from '@/runtime/router'
import { CART_LIST } from '@/families/shop/cart/paths'
import { ORDER_CONFIRM, ORDER_CREATE, ORDER_UNPAY } from '@/families/shop/orders/paths'
import { ADDRESS_CHOSEN_EVENT } from '@/families/shop/address/chosen'

const ROUTE = 'pages/mall/storeConfirmOrder/storeConfirmOrder'

beforeAll(() => Promise.all([import('../../payerror/payerror.vue'), import('../../address/list.vue')]))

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

const text = (page: Harness, selector: string) =>
  page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()

describe('order confirmation: what is confirmed', () => {
  it("confirms the cart's checked lines on sale with the card brought, and shows the server's amounts", async () => {
    const page = await open({ from: 'cart', equity_id: 9 }, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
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
    expect(page.transport.sent(CART_LIST)).toHaveLength(0)
  })

  it('says why when nothing can be confirmed, and without a checked line asks nothing', async () => {
    const refused = await open({ goods_id: 3, goods_sku_id: 4 }, (t) =>
      t.on(ORDER_CONFIRM, failure(409, '商品已下架')),
    )
    expect(refused.text()).toContain('商品已下架')
    expect(refused.loadingShown()).toBe(false)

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
    expect(none.transport.sent(ORDER_CONFIRM)).toHaveLength(0)
  })

  it('an address chosen on the list confirms again with it, until the page unloads', async () => {
    const page = await open({ goods_id: 3, goods_sku_id: 4 }, (t) => t.on(ORDER_CONFIRM, ok(confirmReply())))
    const entry = page.entry
    await page.tap('.confirm-order__address')
    expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/address/list?choose=1' })
    $emit(ADDRESS_CHOSEN_EVENT, { ...HOME, address_id: 2 })
    await page.flush()
    expect(page.transport.sent(ORDER_CONFIRM).at(-1)!.params).toMatchObject({ address_id: '2' })

    const confirms = page.transport.sent(ORDER_CONFIRM).length
    callHook(entry, 'onUnload')
    $emit(ADDRESS_CHOSEN_EVENT, { ...HOME, address_id: 3 })
    await page.flush()
    expect(page.transport.sent(ORDER_CONFIRM)).toHaveLength(confirms)
  })

  it('a card no longer usable is said and the order confirmed without it', async () => {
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
    page.find('.confirm-order__submit')!.click()
    page.find('.confirm-order__submit')!.click()
    await page.flush()
    const [create, ...more] = page.transport.pending(ORDER_CREATE)
    expect(more).toHaveLength(0)
    expect(create!.params).toEqual({
      mode: 'cart',
      cart_ids: '1,4',
      address_id: '1',
      equity_id: '9',
      remark: '周末送货',
    })
    create!.reply(ok({ order_id: 5, order_no: 'N5', pay_price: '51.00', status: 10 }))
    await page.flush()
    page.transport.reply(
      ORDER_UNPAY,
      ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }),
    )
    await page.flush()
    await page.flush()
    expect(page.toasts()).toContain('当前环境不支持微信支付，请在微信中打开')
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/payerror/payerror?order_no=N5',
    })
  })

  it('a refused order keeps the remark and may be submitted again', async () => {
    const page = await open({ goods_id: 3, goods_sku_id: 4 }, (t) => {
      t.on(ORDER_CONFIRM, ok(confirmReply()))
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
