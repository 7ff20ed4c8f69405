/*
 * Exercises the variant popup of the shop: choosing one item per group, resolving the choice to a
 * SKU, and what the confirm button does in each mode. `open` mounts a host page and then the
 * popup, `choose` taps chips by their text, and `confirm` taps the button and waits for the
 * requests to settle. The mode comes from `tp`: "addcart" adds to the cart, "gobuy" opens the
 * order confirmation, and without it the SKU of an existing cart line is changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failure, mountPage, ok, settle, type Harness } from '@/testing'
import { CART_ADD, CART_SPEC } from '@/families/shop/cart/paths'
import type { PopProduct } from '@/families/shop/variant-popup'
import type { GoodsSpecs } from '@/families/shop/types'
import ShopCarPopComponent from './shop-car-pop-component.vue'

/**
 * `spec_sku_id` joins the chosen item ids in group order, so 粉色 (12) with 标准装 (21) is "12_21", SKU
 * 3. The stocks differ on purpose: SKU 2 has only 3 and SKU 4 none, which the stock tests below
 * rely on.
 */
const TWO_GROUPS: GoodsSpecs = {
  spec_type: 20,
  spec_attr: [
    {
      group_name: '颜色',
      spec_items: [
        { item_id: 11, spec_value: '蓝色' },
        { item_id: 12, spec_value: '粉色' },
      ],
    },
    {
      group_name: '规格',
      spec_items: [
        { item_id: 21, spec_value: '标准装' },
        { item_id: 22, spec_value: '豪华装' },
      ],
    },
  ],
  spec_list: [
    { goods_sku_id: 1, spec_sku_id: '11_21', goods_price: '25.00', line_price: '35.00', stock_num: 80 },
    { goods_sku_id: 2, spec_sku_id: '11_22', goods_price: '45.00', line_price: '59.00', stock_num: 3 },
    { goods_sku_id: 3, spec_sku_id: '12_21', goods_price: '25.00', line_price: '35.00', stock_num: 60 },
    { goods_sku_id: 4, spec_sku_id: '12_22', goods_price: '45.00', line_price: '59.00', stock_num: 0 },
  ],
}

const product = (specs: GoodsSpecs = TWO_GROUPS): PopProduct => ({
  detail: { ...specs, goods_id: 8, goods_name: '备考文具套装', image: ['https://img.test/set.png'] },
})

/**
 * A goods without groups still has one entry in its SKU list, and that entry is what gets ordered.
 */
const SINGLE = product({
  spec_type: 10,
  spec_attr: [],
  spec_list: [{ goods_sku_id: 9, spec_sku_id: '0', goods_price: '39.90', line_price: '59.00', stock_num: 5 }],
})

let host: Harness
let pop: VueWrapper

/** The popup over a page of its own, with the request layer behind the fake transport. */
async function open(props: Record<string, unknown>, signedIn = true) {
  host = await mountPage('pages/collage/rule/rule', {}, signedIn ? { token: 'tok' } : {})
  // The test's props are spread last, so they can replace the default product and price range.
  pop = mount(ShopCarPopComponent, {
    props: { product: product(), isShowShopCarPop: true, finalPrice: '25.00~45.00', ...props },
  })
  await settle()
}

/**
 * Matches the whole text of a chip; an unknown text gives undefined despite the assertion, and the
 * tap on it then throws.
 */
const chip = (text: string) => pop.findAll('.spec-pop__chip').find((c) => c.text() === text)!
/**
 * The taps are awaited one after another, because each choice re-renders the chips and may disable
 * others.
 */
async function choose(...texts: string[]) {
  for (const text of texts) await chip(text).trigger('click')
}
const confirm = async () => {
  await pop.find('.spec-pop__confirm').trigger('click')
  await settle()
}

afterEach(() => pop?.unmount())

describe('the variant popup: choosing', () => {
  it('asks for a full choice before anything is sent', async () => {
    await open({ tp: 'addcart' })
    await choose('粉色')
    await confirm()
    expect(host.toasts()).toEqual(['请选择规格'])
    expect(host.transport.sent(CART_ADD)).toEqual([])
    // The hint names just the group still open: the colour is chosen, so only 规格 is asked for.
    expect(pop.find('.spec-pop__chosen').text()).toBe('请选择 规格')
  })

  it('greys the item that leads to no SKU in stock, and shows the price and stock of the choice', async () => {
    await open({ tp: 'addcart' })
    // Until the choice is complete the price is the `finalPrice` prop, here the range.
    expect(pop.find('.spec-pop__amount').text()).toBe('25.00~45.00')
    await choose('粉色')
    // 粉色 with 豪华装 is "12_22", whose stock is 0.
    expect(chip('豪华装').attributes('disabled')).toBeDefined()
    expect(chip('豪华装').classes()).toContain('spec-pop__chip--out')
    // Tapping 蓝色 replaces 粉色 within its group, which frees 豪华装 again: "11_22" has 3 in stock.
    await choose('蓝色', '豪华装')
    expect(pop.find('.spec-pop__amount').text()).toBe('45.00')
    expect(pop.find('.spec-pop__stock').text()).toBe('库存3件')
    expect(pop.find('.spec-pop__chosen').text()).toBe('已选：蓝色 豪华装')
    // Only the last report is compared, since earlier taps may have raised their own.
    expect(pop.emitted('setData')?.at(-1)).toEqual([
      { choosedSpec: 2, spec_id: 2, buynum: 1, finalPrice: '45.00' },
    ])
  })

  it('keeps the quantity within the stock: the preset one comes down to it, "+" stops there', async () => {
    // SKU 2 is preset with a quantity of 5 against a stock of 3, so the stepper opens at 3 with
    // its plus already disabled.
    await open({ tp: 'addcart', spec_id: 2, buynum: 5 })
    expect(pop.find<HTMLInputElement>('.van-stepper__input').element.value).toBe('3')
    expect(pop.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it('opens a goods of one variant chosen, with no chips', async () => {
    await open({ tp: 'addcart', product: SINGLE, finalPrice: '39.90' })
    expect(pop.findAll('.spec-pop__chip')).toEqual([])
    expect(pop.find('.spec-pop__chosen').exists()).toBe(false)
    host.transport.on(CART_ADD, ok({ cart_total_num: 1 }))
    // Confirming works without any tap on a chip, as the only SKU counts as chosen from the start.
    await confirm()
    expect(host.transport.sent(CART_ADD).map((r) => r.params)).toEqual([
      { goods_id: '8', goods_sku_id: '9', goods_num: '1' },
    ])
  })

  it('offers the chosen card when cards are offered; a tap asks the page for the chooser', async () => {
    await open({ tp: 'gobuy' })
    // The card row depends on cards being offered, so it is missing until `equityList` is set.
    expect(pop.find('.spec-pop__card').exists()).toBe(false)
    await pop.setProps({
      equityList: [{ id: 7, name: '九折卡', equity_text: ['9折'] }],
      choosedEquity: { id: 7, name: '九折卡', equity_text: ['9折'] },
    })
    expect(pop.find('.spec-pop__card-name').text()).toBe('九折卡')
    await pop.find('.spec-pop__card').trigger('click')
    expect(pop.emitted('PopEquityView')).toHaveLength(1)
  })
})

describe('the variant popup: "确定" by mode', () => {
  it('"addcart" adds the SKU and quantity, says so, asks for the badge and closes', async () => {
    await open({ tp: 'addcart', buynum: 2 })
    host.transport.on(CART_ADD, ok({ cart_total_num: 6 }))
    await choose('蓝色', '标准装')
    await confirm()
    // The SKU id comes from "11_21"; the ids and the quantity reach the transport as strings.
    expect(host.transport.sent(CART_ADD).map((r) => r.params)).toEqual([
      { goods_id: '8', goods_sku_id: '1', goods_num: '2' },
    ])
    expect(host.toasts()).toEqual(['加入购物车成功'])
    expect(pop.emitted('getCartNum')).toHaveLength(1)
    expect(pop.emitted('changeShowShopCart')).toEqual([[false]])
  })

  it('"gobuy" opens the order confirmation for the SKU, the quantity, the card and the mall', async () => {
    await open({ tp: 'gobuy', buynum: 2, activityName: 'lifemall', equityId: 7 })
    await choose('粉色', '标准装')
    await confirm()
    // The navigation may come after the requests have settled, so it is polled for. "12_21"
    // resolves to SKU 3, and `activityName` and `equityId` end up in the address.
    await vi.waitFor(() =>
      expect(host.navigations().map((n) => [n.type, n.url])).toContainEqual([
        'navigateTo',
        '/pages/mall/storeConfirmOrder/storeConfirmOrder?goods_id=8&goods_sku_id=3&num=2&activity=lifemall&equity_id=7',
      ]),
    )
    expect(pop.emitted('changeShowShopCart')).toEqual([[false]])
  })

  it('a group buy passes its offer and the group joined', async () => {
    await open({ tp: 'gobuy', pintuanId: 4, groupOrderId: 12, finalPrice: '29.90' })
    await choose('蓝色', '标准装')
    // In a group buy the offered price stays even after a full choice: SKU 1 alone would cost
    // 25.00.
    expect(pop.find('.spec-pop__amount').text()).toBe('29.90')
    await confirm()
    // No `activityName` is given here, and the address then carries activity=mall.
    await vi.waitFor(() =>
      expect(host.navigations().at(-1)?.url).toBe(
        '/pages/mall/storeConfirmOrder/storeConfirmOrder?goods_id=8&goods_sku_id=1&num=1&activity=mall&pintuan_id=4&group_order_id=12',
      ),
    )
  })

  it('without a mode, gives the cart line the SKU, then tells the cart and asks for its lines', async () => {
    // `choosedSpec` 3 opens the popup with 粉色 and 标准装 already chosen, so one tap on 蓝色 completes
    // the change from "12_21" to "11_21", SKU 1.
    await open({ cartid: 31, goodsid: 8, choosedSpec: 3 })
    host.transport.on(CART_SPEC, ok({ goodsList: [], total_num: 0, total_price: '0.00' }))
    expect(pop.find('.spec-pop__chosen').text()).toBe('已选：粉色 标准装')
    await choose('蓝色')
    await confirm()
    expect(host.transport.sent(CART_SPEC).map((r) => r.params)).toEqual([
      { cart_id: '31', goods_sku_id: '1' },
    ])
    // The request shows the ids as strings, while the event hands the cart the numbers.
    expect(pop.emitted('changeSpec')).toEqual([[{ cart_id: 31, goods_sku_id: 1 }]])
    expect(pop.emitted('getCartList')).toHaveLength(1)
    // In this mode the popup closes through its own update event, not through `changeShowShopCart`
    // as the other two do.
    expect(pop.emitted('update:isShowShopCarPop')).toEqual([[false]])
  })

  it('sends a double tap once, while the first is answered', async () => {
    await open({ tp: 'addcart' })
    // The request stays open until the reply below, so the second confirm falls while the first is
    // pending.
    host.transport.on(CART_ADD, () => undefined)
    await choose('蓝色', '标准装')
    await confirm()
    await confirm()
    expect(host.transport.sent(CART_ADD)).toHaveLength(1)
    host.transport.pending(CART_ADD)[0]!.reply(ok({ cart_total_num: 1 }))
    await settle()
    // The guard lasts only as long as the request: once it is answered, a new confirm sends again.
    // The popup is still there to tap because the test does not act on its closing event.
    await confirm()
    expect(host.transport.sent(CART_ADD)).toHaveLength(2)
  })

  it('says the server’s refusal and stays open, telling nothing', async () => {
    await open({ tp: 'addcart' })
    host.transport.on(CART_ADD, failure(409, '库存不足'))
    await choose('蓝色', '标准装')
    await confirm()
    expect(host.toasts()).toEqual(['库存不足'])
    // Neither the badge event nor the closing one is raised, so the page has no reason to refresh
    // or hide anything.
    expect(pop.emitted('getCartNum')).toBeUndefined()
    expect(pop.emitted('changeShowShopCart')).toBeUndefined()
  })

  it('leads a signed-out learner to sign in, sending nothing', async () => {
    await open({ tp: 'addcart' }, false)
    // The choice is complete, so the missing token alone is what keeps the request from being sent
    // and leads to the sign-in page.
    await choose('蓝色', '标准装')
    await confirm()
    expect(host.transport.sent(CART_ADD)).toEqual([])
    await vi.waitFor(() => expect(host.navigations().at(-1)?.url).toBe('/pages/author/author'))
  })
})
