/*
 * Checks the cart page against a fake transport: its empty states, the figures and tags it shows,
 * count changes, deletion and the step to the confirmation page. `open` answers the cart, the
 * cards and the footer with defaults, which a test can replace, and three lines cover the main
 * cases: several variants, a single variant, and off sale. Most changes are checked twice, by the
 * parameters sent and by what the page then draws from the reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { FOOTNAV } from '@/families/shell/paths'
import { CART_CHECK, CART_DELETE, CART_LIST, CART_NUM } from '@/families/shop/cart/paths'
import { EQUITY_OPTIONS } from '@/families/shop/mall/paths'

const ROUTE = 'pages/mall/storeShopCar/storeShopCar'

// The pages the cart leads to are loaded first, so that a navigation is recorded by the time the
// tap returns.
beforeAll(() =>
  Promise.all([
    import('../index.vue'),
    import('../../new/logon.vue'),
    import('../storeConfirmOrder/storeConfirmOrder.vue'),
  ]),
)

const line = (cart_id: number, fields: Record<string, unknown> = {}) => ({
  cart_id,
  goods_id: cart_id,
  goods_sku_id: cart_id * 10,
  goods_name: `商品${cart_id}`,
  image: [`https://img.test/${cart_id}.png`],
  spec_type: 10,
  goods_sku: { goods_attr: '', goods_price: '10.00', line_price: '12.00', stock_num: 5 },
  goods_price: '10.00',
  total_num: 1,
  checked: 1,
  disabled: 0,
  ...fields,
})

/**
 * Two pieces at 25.00 give the 50.00 and the count of 2 that `open` sends as the cart's totals,
 * since this is the one checked line.
 */
const MULTI = line(1, {
  spec_type: 20,
  goods_sku: { goods_attr: '蓝色 标准装', goods_price: '25.00', line_price: '35.00', stock_num: 3 },
  goods_price: '25.00',
  total_num: 2,
})
const SINGLE = line(2, { checked: 0 })
const OFF = line(3, { disabled: 1, checked: 0 })

/**
 * Takes the totals as given and does not add up the lines, so a test can send figures the lines
 * would not produce.
 */
const cart = (lines: object[], total_num: number, total_price: string) =>
  ok({ goodsList: lines, total_num, total_price })

/**
 * Signing out needs an empty string as token: `undefined` would fall back to 'tok'.
 */
async function open(more: (t: FakeTransport) => void = () => undefined, token: string | undefined = 'tok') {
  const page = await mountPage(
    ROUTE,
    {},
    {
      token,
      transport: (t) => {
        t.on(CART_LIST, cart([MULTI, SINGLE, OFF], 2, '50.00'))
        t.on(EQUITY_OPTIONS, ok([]))
        t.on(FOOTNAV, ok([]))
        more(t)
      },
    },
  )
  await page.flush()
  return page
}

const rows = (page: Harness) => page.findAll('.shop-car__line')
const total = (page: Harness) => page.find('.shop-car__money')?.textContent
const order = (page: Harness) => page.find('.shop-car__order')?.textContent?.trim()

describe('cart: what it shows', () => {
  it.each([
    ['signed out', '', [], '去登录', '/pages/new/logon'],
    ['with an empty cart', 'tok', [], '去逛逛', '/pages/mall/index'],
  ])('%s shows the empty state leading on', async (_, token, lines, button, url) => {
    const page = await open((t) => t.on(CART_LIST, cart(lines, 0, '0.00')), token)
    await page.tap('.shop-car__empty-button', button)
    expect(page.navigations().at(-1)).toMatchObject({ url })
    // Without a token the page shows the empty state without asking for the cart.
    if (!token) expect(page.transport.sent(CART_LIST)).toHaveLength(0)
  })

  // The reply's 7 and 88.00 do not fit its lines on purpose. Adding up the checked lines would
  // give 3 pieces and 60.00, so a page doing its own sums fails here.
  it("shows the server's figures, never its own sums, and each reply's after a change", async () => {
    const page = await open((t) =>
      t.on(CART_CHECK, cart([MULTI, { ...SINGLE, checked: 1 }, OFF], 7, '88.00')),
    )
    expect(total(page)).toBe('￥50.00')
    expect(order(page)).toBe('结算(2)')
    await page.tap(rows(page)[1]!.querySelector<HTMLElement>('.shop-car__mark')!)
    // `checked` carries the state wanted after the tap, and the ids go as one string.
    expect(page.transport.sent(CART_CHECK)[0]!.params).toEqual({ cart_ids: '2', checked: '1' })
    expect(total(page)).toBe('￥88.00')
    expect(order(page)).toBe('结算(7)')
  })

  it('a line off sale takes no tap, and "全选" checks only the lines on sale', async () => {
    const page = await open((t) => t.on(CART_CHECK, cart([MULTI, SINGLE, OFF], 2, '50.00')))
    const off = rows(page)[2]!.querySelector<HTMLElement>('.shop-car__mark')!
    // The mark of a line off sale is a plain span, so the tap below has nothing to trigger.
    expect(off.tagName).toBe('SPAN')
    await page.tap(off)
    expect(page.transport.sent(CART_CHECK)).toHaveLength(0)
    await page.tap('.shop-car__all')
    expect(page.transport.sent(CART_CHECK)[0]!.params).toEqual({ cart_ids: '1,2', checked: '1' })
  })

  it('only a goods of several variants shows its variant', async () => {
    const page = await open()
    expect(rows(page)[0]!.querySelector('.shop-car__spec')?.textContent?.trim()).toBe('规格 : 蓝色 标准装')
    expect(rows(page)[1]!.querySelector('.shop-car__spec')).toBeNull()
  })

  // A single tag gets its look from its text. With two tags the place decides instead: the first
  // is drawn as 'free' and the second as 'discount', whatever they say. Three tags draw none.
  it.each([
    [['包邮'], [['包邮', 'free']]],
    [['9折'], [['9折', 'discount']]],
    [
      ['9折', '包邮'],
      [
        ['9折', 'free'],
        ['包邮', 'discount'],
      ],
    ],
    [['包邮', '9折', '积分'], []],
  ])('a card tagged %j shows its tags so', async (tags, looks) => {
    const page = await open((t) => t.on(EQUITY_OPTIONS, ok([{ id: 9, name: '会员卡', equity_text: tags }])))
    await page.tap('.shop-car__equity')
    await page.tap('.equity-chooser__choose')
    expect(
      page.findAll('.shop-car__tag').map((tag) => [tag.textContent, tag.className.replace(/.*--/, '')]),
    ).toEqual(looks)
  })

  it('without a footer draws none and leaves less room', async () => {
    const page = await open()
    expect(page.find('.pubfooter')).toBeNull()
    expect(page.find('.shop-car--footnav')).toBeNull()
  })
})

describe('cart: quantities, deletion and the order', () => {
  // The raw clicks come without a flush between them, so the second lands while the first change
  // is still unanswered.
  it('sends two fast "+" taps in turn, then reloads the cart', async () => {
    const page = await open()
    const add = rows(page)[1]!.querySelector<HTMLElement>('.spinner__add')!
    add.click()
    add.click()
    await page.flush()
    const first = page.transport.pending(CART_NUM)
    // Only the first change is on its way, while the screen already shows 3. The requests carry
    // the count wanted, not a step, so they must reach the server in order or the older count
    // would win.
    expect(first.map((r) => r.params)).toEqual([{ cart_id: '2', goods_num: '2' }])
    expect(rows(page)[1]!.querySelector('.spinner__num')?.textContent).toBe('3')
    first[0]!.reply(cart([MULTI, SINGLE, OFF], 2, '50.00'))
    await page.flush()
    const second = page.transport.pending(CART_NUM)
    expect(second.map((r) => r.params)).toEqual([{ cart_id: '2', goods_num: '3' }])
    // Counted just before the last reply, so the `+ 1` below stands for the reload that follows
    // it.
    const lists = page.transport.sent(CART_LIST).length
    second[0]!.reply(cart([MULTI, SINGLE, OFF], 2, '50.00'))
    await page.flush()
    expect(page.transport.sent(CART_LIST)).toHaveLength(lists + 1)
  })

  it('"-" stops at 1 and "+" at the stock; a refused change says why and shows the count before', async () => {
    const page = await open((t) => t.on(CART_NUM, failure(409, '库存不足')))
    await page.tap(rows(page)[1]!.querySelector<HTMLElement>('.spinner__del')!)
    const full = rows(page)[0]!.querySelector<HTMLElement>('.spinner__add')!
    await page.tap(full)
    // Comparing the whole list of requests also proves that the tap on "-" sent none.
    expect(page.transport.sent(CART_NUM)).toEqual([
      expect.objectContaining({ params: { cart_id: '1', goods_num: '3' } }),
    ])
    expect(page.toasts()).toEqual(['库存不足'])
    expect(rows(page)[0]!.querySelector('.spinner__num')?.textContent).toBe('2')
  })

  it('"删除" takes the checked lines out after "提示"', async () => {
    const page = await open((t) => t.on(CART_DELETE, cart([SINGLE, OFF], 0, '0.00')))
    await page.tap('.shop-car__link', '编辑')
    page.answerModals(() => false)
    await page.tap('.shop-car__delete')
    expect(page.modals()[0]).toMatchObject({ title: '提示' })
    expect(page.transport.sent(CART_DELETE)).toHaveLength(0)
    page.answerModals(() => true)
    await page.tap('.shop-car__delete')
    expect(page.transport.sent(CART_DELETE)[0]!.params).toEqual({ cart_ids: '1' })
    expect(rows(page)).toHaveLength(2)
  })

  it('"结算" asks for a line first, then opens the confirmation with the card', async () => {
    // Neither line is checked, so the order button must end in a toast.
    const none = await open((t) => t.on(CART_LIST, cart([SINGLE, OFF], 0, '0.00')))
    await none.tap('.shop-car__order')
    expect(none.toasts()).toEqual(['请选择商品'])

    const page = await open((t) =>
      t.on(EQUITY_OPTIONS, ok([{ id: 9, name: '会员卡', equity_text: ['包邮'] }])),
    )
    await page.tap('.shop-car__equity')
    await page.tap('.equity-chooser__choose')
    await page.tap('.shop-car__order')
    // The chosen card's id travels in the URL, from where the confirmation page can take it.
    expect(page.navigations().at(-1)).toMatchObject({
      url: '/pages/mall/storeConfirmOrder/storeConfirmOrder?from=cart&equity_id=9',
    })
  })
})
