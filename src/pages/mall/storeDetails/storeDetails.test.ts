/*
 * Mounts the goods detail with its four requests stubbed and follows it from the first load
 * through prices, offers and sharing to the popup that picks a SKU and a card. The open helper
 * sets the query, the sign-in and the badge count, and the tests then tap through the page and
 * compare the DOM, the requests and the pages pushed. Some also read the page's own state through
 * vm, such as the chosen card or SKU. The native shell flag is a global shared by the tests and is
 * cleared after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { mallProductReply } from '@/testing/shop'
import { GOODS_COUPONS } from '@/families/shop/benefits/paths'
import { CART_ADD, CART_COUNT } from '@/families/shop/cart/paths'
import { EQUITY_OPTIONS, GOODS_DETAIL } from '@/families/shop/mall/paths'

const ROUTE = 'pages/mall/storeDetails/storeDetails'
/**
 * The second card has no id and so cannot be chosen; a test below expects the chooser to leave it
 * out.
 */
const CARDS = [
  { id: 7, name: '九折卡', equity_text: ['9折'] },
  { name: '无号卡', equity_text: [] },
]

const shell = globalThis as { __nativeShell__?: unknown }
// The flag lives on globalThis and would outlast the test that sets it, turning later pages into
// app pages.
afterEach(() => {
  delete shell.__nativeShell__
})

/**
 * Passing undefined as the reply picks the default product, so a test can change only the options.
 * Each option has its own default: goods 8, signed in, 4 in the cart.
 */
async function open(
  reply: object = ok(mallProductReply()),
  { query = { goods_id: '8' }, signedIn = true, count = 4 } = {},
): Promise<Harness> {
  // Without a sign-in the token key is left out altogether, not set to undefined.
  const page = await mountPage(ROUTE, query, {
    ...(signedIn ? { token: 'tok' } : {}),
    transport: (t) =>
      t
        .on(GOODS_DETAIL, reply)
        .on(CART_COUNT, ok({ cart_total_num: count }))
        .on(EQUITY_OPTIONS, ok(CARDS))
        .on(GOODS_COUPONS, ok([])),
  })
  await page.flush()
  return page
}

const visitors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ headimg: `https://img.test/v${i}.png` }))
const offer = (id: number, end_price: string) => ({ id, end_price })
/**
 * Keeps the pages put on top and drops the rest, such as the page's own launch, so the whole list
 * can be compared with the one page expected.
 */
const pushed = (h: Harness) =>
  h
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

beforeAll(async () => {
  await import('./storeDetails.vue')
})

describe('the goods detail', () => {
  it('asks for the goods, the learner’s cards for the mall and the cart badge', async () => {
    const h = await open()
    expect(h.transport.sent(GOODS_DETAIL).map((r) => r.params)).toEqual([{ goods_id: '8' }])
    expect(h.transport.sent(EQUITY_OPTIONS).map((r) => r.params)).toEqual([{ type: 'mall' }])
    expect(h.find('.goods-detail__cartnum')?.textContent).toBe('4')
    expect(h.findAll('.goods-detail__picture')).toHaveLength(2)
  })

  // Both requests have stubs that would answer, so the empty lists show that the page itself holds
  // them back when there is no token.
  it('asks a visitor for neither the cards nor the badge', async () => {
    const h = await open(undefined, { signedIn: false })
    expect(h.transport.sent(EQUITY_OPTIONS)).toEqual([])
    expect(h.transport.sent(CART_COUNT)).toEqual([])
    expect(h.find('.goods-detail__cartnum')).toBeNull()
  })

  // Equal lowest and highest prices collapse into one, and the unit follows each price shown. The
  // reference prices take no unit, and an empty upper one leaves only the lower. An empty override
  // keeps the builder's own range of 25.00 to 45.00.
  it.each([
    [
      'one price without a unit',
      { min_price: '39.90', max_price: '39.90', unit: '' },
      '￥39.90',
      '￥35.00~ 59.00',
    ],
    [
      'one price with a unit',
      { min_price: '39.90', max_price: '39.90', unit: '本' },
      '￥39.90/本',
      '￥35.00~ 59.00',
    ],
    ['a range with a unit', {}, '￥25.00/套~ ￥45.00/套', '￥35.00~ 59.00'],
    ['no upper reference price', { max_lineprice: '' }, '￥25.00/套~ ￥45.00/套', '￥35.00'],
  ])('prices %s', async (_, detail, price, line) => {
    const h = await open(ok(mallProductReply(detail)))
    expect(h.find('.goods-detail__price')?.textContent).toBe(price)
    expect(h.find('.goods-detail__line')?.textContent).toBe(line)
  })

  // The two counts sit on either side of the limit: six visitors are drawn without the dots, seven
  // with them.
  it.each([
    [6, false],
    [7, true],
  ])('draws %i visitors, the first on top, "..." from the seventh on: %s', async (n, more) => {
    const h = await open(ok(mallProductReply({}, { vistlist: visitors(n) })))
    const avatars = h.findAll('.goods-detail__avatar')
    expect(avatars).toHaveLength(n)
    // The stacking order falls by one for each avatar, from 9 for the first to 3 for the seventh,
    // so an earlier one overlaps the next.
    expect(avatars.map((a) => Number(a.style.zIndex))).toEqual(Array.from({ length: n }, (_, i) => 9 - i))
    expect(!!h.find('.goods-detail__more')).toBe(more)
  })

  it('shows both offer strips, each of its first offer, opening its page', async () => {
    // Each kind has a second, cheaper offer, so a page that took the last or the lowest would show
    // a different price.
    const active = {
      pintuan: [offer(3, '29.90'), offer(4, '19.90')],
      bargarin: [offer(5, '9.90'), offer(6, '1.00')],
    }
    const h = await open(ok(mallProductReply({}, { active })))
    expect(h.find('.goods-detail__group-price')?.textContent).toBe('拼团价￥29.90')
    expect(h.find('.goods-detail__bargain-text')?.textContent?.trim()).toBe(
      '该宝贝正在参加砍价9.90元得，立即参与',
    )
    await h.tap('.goods-detail__group')
    await vi.waitFor(() => expect(pushed(h)).toEqual(['/pages/collage/index/index?id=3']))
  })

  it('opens the bargain of the first bargain offer', async () => {
    // The empty group list has to hide the group strip without touching the bargain strip.
    const active = { pintuan: [], bargarin: [offer(5, '9.90')] }
    const h = await open(ok(mallProductReply({}, { active })))
    expect(h.find('.goods-detail__group')).toBeNull()
    await h.tap('.goods-detail__bargain')
    await vi.waitFor(() => expect(pushed(h)).toEqual(['/pages/bargain/index?id=5']))
  })

  it('offers "邀请好友一起购买" in the app, not in the browser', async () => {
    const web = await open()
    expect(web.find('.goods-detail__invite')).toBeNull()
    // Set before the second mount, because the first page has to be drawn as in a browser. The
    // flag is removed again after the test.
    shell.__nativeShell__ = true
    const app = await open()
    expect(app.find('.goods-detail__invite')?.textContent).toBe('邀请好友一起购买')
  })

  it('shares the goods’ name, first picture and page', async () => {
    const h = await open()
    // The hook is called by hand with the page as its this, since no share menu exists here. The
    // path carries the goods id, so whoever opens the share lands on the same goods.
    expect(h.vm.$options.onShareAppMessage?.call(h.vm, { from: 'button' })).toEqual({
      title: '备考文具套装',
      imageUrl: 'https://img.test/set-1.png',
      path: '/pages/mall/storeDetails/storeDetails?goods_id=8',
    })
  })

  it('shows the detail text sanitised', async () => {
    // Holds one case of each kind: an event attribute on an element that stays, and a script
    // element that has to go entirely.
    const h = await open(
      ok(mallProductReply({ content: '<p onclick="x()">好笔</p><script>window.x=1</script>' })),
    )
    const body = h.find('.goods-detail__content .rich-text')!
    expect(body.textContent).toContain('好笔')
    expect(body.querySelector('script, [onclick]')).toBeNull()
  })

  // The popup draws its card row in both modes with "不使用". With a sign in the query the tap on
  // that row opens no chooser.
  it.each([
    ['the mall mode', { goods_id: '8' }, true],
    ['another mode', { goods_id: '8', sign: 'pintuan' }, false],
  ])('the popup gets the cards in %s; the chooser it asks for is there: %s', async (_, query, chooser) => {
    const h = await open(undefined, { query })
    await h.tap('.goods-detail__buy')
    expect(h.find('.spec-pop__card-name')?.textContent).toBe('不使用')
    await h.tap('.spec-pop__card')
    expect(!!h.find('.equity-chooser__title')).toBe(chooser)
  })

  it('chooses a card through the popup: it lists the cards with an id, the popup names the chosen one', async () => {
    const h = await open()
    await h.tap('.goods-detail__buy')
    await h.tap('.spec-pop__card')
    // Two cards were delivered and one is listed, the one with an id.
    expect(h.findAll('.equity-chooser__name').map((n) => n.textContent)).toEqual(['九折卡'])
    await h.tap('.equity-chooser__choose')
    // The choice is kept on the page, not only in the popup, which reads its card name from it.
    expect(h.vm.equityId).toBe(7)
    expect(h.find('.spec-pop__card-name')?.textContent).toBe('九折卡')
  })

  it('adds to the cart through the popup; the badge is asked again and keeps the choice for the next opening', async () => {
    const h = await open()
    // Replaces the count of 4 from the first load. The badge can only reach 6 after the cart has
    // been added to.
    h.transport.on(CART_ADD, ok({ cart_total_num: 6 })).on(CART_COUNT, ok({ cart_total_num: 6 }))
    await h.tap('.goods-detail__add')
    // The popup's screen loads when first opened.
    await vi.waitFor(() => expect(h.find('.spec-pop__chip')).not.toBeNull())
    // The two chips together pick SKU 2, and one step up from 1 makes the quantity 2, which gives
    // the strings sent below.
    await h.tap('.spec-pop__chip', '蓝色')
    await h.tap('.spec-pop__chip', '豪华装')
    await h.tap('.van-stepper__plus')
    await h.tap('.spec-pop__confirm')
    expect(h.transport.sent(CART_ADD).map((r) => r.params)).toEqual([
      { goods_id: '8', goods_sku_id: '2', goods_num: '2' },
    ])
    expect(h.find('.goods-detail__cartnum')?.textContent).toBe('6')
    expect(h.vm.isShowShopCarPop).toBe(false)
    // The page holds the SKU and the quantity after the popup has closed, and this is what the
    // next opening starts from.
    expect([h.vm.spec_id, h.vm.buynum]).toEqual([2, 2])
    // Opened by the other button this time: the choice made for the cart is there for buying as
    // well.
    await h.tap('.goods-detail__buy')
    expect(h.find('.spec-pop__chosen')?.textContent).toBe('已选：蓝色 豪华装')
  })

  it('shows the back-to-top button past 100 and scrolls back to the pictures', async () => {
    const h = await open()
    // Exactly 100 is not yet past the limit, and 101 is the first position that shows the button.
    callHook(h.entry, 'onPageScroll', { scrollTop: 100 })
    await h.flush()
    expect(h.find('.goods-detail__top')).toBeNull()
    callHook(h.entry, 'onPageScroll', { scrollTop: 101 })
    await h.flush()
    await h.tap('.goods-detail__top')
    // The filter leaves out other records, so this shows one scroll to the top and no more.
    expect(h.records.filter((r) => r.kind === 'pageScroll')).toEqual([{ kind: 'pageScroll', scrollTop: 0 }])
    expect(h.vm.toView).toBe('banner')
  })

  it.each([
    ['首页', '/pages/mall/index'],
    ['我的', '/pages/new/mine'],
    ['购物车', '/pages/mall/storeShopCar/storeShopCar'],
  ])('"%s" opens %s', async (text, url) => {
    const h = await open()
    await h.tap('.goods-detail__tab', text)
    await vi.waitFor(() => expect(pushed(h)).toEqual([url]))
  })

  it('says a goods that cannot be loaded, and leaves no loading behind', async () => {
    // The reason is both a toast and part of the page, so it can still be read once the toast has
    // gone.
    const h = await open(failure(404, '商品已下架'))
    expect(h.toasts()).toEqual(['商品已下架'])
    expect(h.find('.loading')).toBeNull()
    expect(h.text()).toContain('商品已下架')
  })
})
