/*
 * Mounts the points mall with one faked answer that carries the balance, nav cells, hot goods,
 * list and sort tabs together. It checks how prices, limits and the balance are shown, which taps
 * open a page, and what a sort tab asks for. The same answer serves each request, so a reload is
 * judged by its parameters and not by its rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { pageOfRows } from '@/testing/shop'
import { POINTS_MALL } from '@/families/shop/points/paths'

const ROUTE = 'pages/integral/mall/mall'

/**
 * By default a goods item costs points only and has no limit per user; extra overrides single
 * fields.
 */
const goods = (id: number, extra: object = {}) => ({
  id,
  image: `g${id}.png`,
  goods_name: `礼品${id}`,
  change_type: 1,
  change_inter: 100,
  change_money: '0.00',
  goods_price: '20.00',
  stock_num: 5,
  user_limit: 0,
  ship_type: 1,
  freight: '0.00',
  ...extra,
})

/**
 * The banner's link is a script string, so a tap on it has to be refused as a route.
 */
const mall = (rows: object[], hot: object[] = []) => ({
  config: { ads: [{ img: 'ad.png', events: { pagepath: 'javascript:alert(1)' } }], integral: 260 },
  navs: [
    { url: '/pages/integral/order/order', icon: 'a.png', title: '兑换记录' },
    { url: '/pages/myjifen/myjifen', icon: 'b.png', title: '我的积分' },
    { url: '/pages/mall/index', icon: 'c.png', title: '好物商城' },
  ],
  alllist: { hot, list: pageOfRows(rows) },
  listnav: ['默认', '最新', '积分'],
})

async function open(rows: object[], hot: object[] = []): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    {},
    { token: 'tok', transport: (t) => t.on(POINTS_MALL, ok(mall(rows, hot))) },
  )
  await page.flush()
  return page
}
const texts = (page: Harness, selector: string) => page.findAll(selector).map((el) => el.textContent?.trim())

describe('points mall', () => {
  it('carries the balance in the second nav cell only, and prices by kind', async () => {
    const page = await open(
      [goods(1), goods(2, { change_type: 2, change_inter: 50, change_money: '9.90', user_limit: 2 })],
      [goods(3)],
    )
    // The balance of 260 from the config is appended to the second title and to no other.
    expect(texts(page, '.points-mall__nav-title')).toEqual(['兑换记录', '我的积分260', '好物商城'])
    // Kind 1 shows points alone; kind 2 adds the money, 50 points and 9.90 here.
    expect(texts(page, '.points-mall__row .points-mall__price')).toEqual(['100积分', '50积分+9.90元'])
    // Only the second goods item has a user_limit above 0, hence a single label.
    expect(page.findAll('.points-mall__limit')).toHaveLength(1)
    expect(texts(page, '.points-mall__hot .points-mall__name')).toEqual(['礼品3'])
    await page.tap('.points-mall__row .points-mall__change')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/integral/malldetail/malldetail?id=1'),
    )
  })

  it('a sort tab reloads the list from page 1 with its index; a banner link that is no route opens nothing', async () => {
    const page = await open([goods(1)])
    await page.tap('.points-mall__banner')
    await page.flush()
    // The one entry is the opening of the mall itself.
    expect(page.navigations()).toHaveLength(1)
    await page.tap('.points-mall__tab:nth-child(3)')
    await page.flush()
    // The index counts from 0, so the third tab sends nav 2, again with page 1.
    expect(page.transport.sent(POINTS_MALL).map((r) => r.params)).toEqual([
      { nav: '0', page: '1' },
      { nav: '2', page: '1' },
    ])
    expect(page.find('.points-mall__tab--on')?.textContent?.trim()).toBe('积分')
  })

  it('says there is nothing to exchange and hides the hot row when both are empty', async () => {
    const page = await open([])
    expect(page.text()).toContain('暂无可兑换的商品')
    expect(page.find('.points-mall__hot')).toBeNull()
  })
})
