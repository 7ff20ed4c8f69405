/*
 * Checks the goods list by category: what it asks the server for, how its tabs switch, how it
 * pages and how it prices a row. Tests open it with a query and a reply built by listPage, then
 * change the stub or answer pending requests to play out what comes next. The order of replies
 * matters in the tab test, where an older request is answered last. The page is mounted without a
 * token throughout.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { mountPage, ok, type Harness } from '@/testing'
import { mallGoodsRow } from '@/testing/shop'
import { GOODS_LIST } from '@/families/shop/mall/paths'

const ROUTE = 'pages/mall/storeIndex/storeIndex'

const CATEGORIES = [
  { category_id: 1, name: '图书资料' },
  { category_id: 2, name: '文具用品' },
]

/**
 * The first of three pages by default, so there is more to load. fields can move it to another
 * page or take the categories away.
 */
const listPage = (rows: object[], fields: object = {}) => ({
  data: rows,
  total: 30,
  current_page: 1,
  last_page: 3,
  category: CATEGORIES,
  ...fields,
})

/**
 * Without a reply no stub is set. The flush afterwards lets a stubbed first page be drawn before
 * the test goes on.
 */
async function open(query: Record<string, string> = {}, reply?: object): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    transport: (t) => (reply ? t.on(GOODS_LIST, reply) : t),
  })
  await page.flush()
  return page
}

const names = (h: Harness) => h.findAll('.store-index__name').map((n) => n.textContent)
const prices = (h: Harness) => h.findAll('.store-index__price').map((n) => n.textContent)

beforeAll(async () => {
  await import('./storeIndex.vue')
})

describe('the category list', () => {
  it('asks for the goods of the query’s category and keywords, and marks that category’s tab', async () => {
    const h = await open({ category_id: '2', search: '笔' }, ok(listPage([mallGoodsRow(1)])))
    // The query's search is sent as keywords, and the page number starts at "1".
    expect(h.transport.sent(GOODS_LIST).map((r) => r.params)).toEqual([
      { category_id: '2', keywords: '笔', page: '1' },
    ])
    // "全部" is not among the categories delivered; the page puts it in front of them.
    expect(h.findAll('.store-index__tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '图书资料',
      '文具用品',
    ])
    expect(h.find('.store-index__tab--on')?.textContent?.trim()).toBe('文具用品')
    expect(h.find('.store-index')?.classList.contains('store-index--tabs')).toBe(true)
  })

  it('has no tab strip and no room for one without categories', async () => {
    const h = await open({}, ok(listPage([mallGoodsRow(1)], { category: [] })))
    expect(h.find('.store-index__tabs')).toBeNull()
    // The class is tied to the strip: without categories both have to go, or the list would keep
    // an empty space at the top.
    expect(h.find('.store-index')?.classList.contains('store-index--tabs')).toBe(false)
  })

  it('a tab reloads from page 1; the late reply of the tab left changes nothing', async () => {
    const h = await open({}, ok(listPage([mallGoodsRow(1, { goods_name: '全部的' })])))
    // From here on the stub gives no answer, so the requests of both tabs stay pending and can be
    // answered in a chosen order.
    h.transport.on(GOODS_LIST, () => undefined)
    await h.tap('.store-index__tab', '图书资料')
    await h.tap('.store-index__tab', '文具用品')
    expect(h.find('.store-index__tab--on')?.textContent?.trim()).toBe('文具用品')
    // Pending requests come in the order sent: first the tab that was left, then the one now open.
    const [books, pens] = h.transport.pending(GOODS_LIST)
    expect([books!.params, pens!.params]).toEqual([
      { category_id: '1', page: '1' },
      { category_id: '2', page: '1' },
    ])
    pens!.reply(ok(listPage([mallGoodsRow(2, { goods_name: '文具的' })])))
    await h.flush()
    // The older request is answered last, after the newer list is already drawn. If the page took
    // whatever arrives last, it would show the books under the stationery tab.
    books!.reply(ok(listPage([mallGoodsRow(3, { goods_name: '图书的' })])))
    await h.flush()
    expect(names(h)).toEqual(['文具的'])
  })

  it('loads the next page at the bottom', async () => {
    const h = await open({}, ok(listPage([mallGoodsRow(1)])))
    // Replaces the stub before the bottom is reached, so the second request gets other rows and
    // says it is page 2.
    h.transport.on(GOODS_LIST, ok(listPage([mallGoodsRow(2)], { current_page: 2 })))
    callHook(h.entry, 'onReachBottom')
    await h.flush()
    expect(h.transport.sent(GOODS_LIST).map((r) => r.params.page)).toEqual(['1', '2'])
    // One row from each page: the new rows are added to the list and do not replace it.
    expect(h.findAll('.store-index__cell')).toHaveLength(2)
  })

  it.each([
    ['a search of the exchange kind', { search: '券', content: 'exchange_shop' }, ['￥25.00起', '￥12.00起']],
    ['a plain list', {}, ['￥25.00', '￥12.00']],
  ])('prices %s, falling back on the goods price and `images`', async (_, query, shown) => {
    // A row with an empty lowest price and an empty image list. Each falls back by itself, to
    // goods_price with 12.00 and to the first of images.
    const fallback = mallGoodsRow(2, {
      goods_min_price: '',
      goods_price: '12.00',
      image: [],
      images: ['https://img.test/b.png'],
    })
    // The first row has its own lowest price and the second needs the fallback, so both paths are
    // seen side by side. The exchange kind in the query adds "起" after either price.
    const h = await open(query, ok(listPage([mallGoodsRow(1), fallback])))
    expect(prices(h)).toEqual(shown)
    expect(h.findAll('.store-index__img')[1]!.getAttribute('src')).toBe('https://img.test/b.png')
  })

  it('says when there is nothing, and opens a goods by its id', async () => {
    const none = await open({}, ok(listPage([])))
    expect(none.text()).toContain('没有商品哦')
    const h = await open({}, ok(listPage([mallGoodsRow(7)])))
    await h.tap('.store-index__cell')
    // The page opens after the tap has returned, so the last navigation is polled until it carries
    // the id of the row, 7.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe('/pages/mall/storeDetails/storeDetails?goods_id=7'),
    )
  })
})
