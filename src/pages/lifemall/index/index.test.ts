/*
 * Drives the local-life home through a fake transport: its cards, tabs, position, links, search
 * and category view. open() gives each request a default reply, which a test can override before
 * the page mounts. Several tests leave the goods requests unanswered and reply by hand, because
 * the rule they check is that an answer to a tab or search already left must not replace the
 * current list. Request parameters are compared as well as cards, since tabs, categories and
 * keywords all share one goods request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { browserPositionAnswers, failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { pageOfRows } from '@/testing/shop'
import { FOOTNAV } from '@/families/shell/paths'
import { FENXIAO_INFO } from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'
import { LIFE_GOODS, LIFE_HOME, LIFE_PLACE } from '@/families/shop/life/paths'

const ROUTE = 'pages/lifemall/index/index'

const goods = (id: number, fields: object = {}) => ({
  id,
  goods_name: `好物${id}`,
  images: [`https://img.test/g${id}.png`],
  goods_price: '68.00',
  line_price: '128.00',
  payendtime: '2099-01-01 00:00:00',
  address: '西湖区',
  juli: '1.2',
  is_retail: 1,
  getprice: '6.80',
  ...fields,
})

/**
 * The position of a name in cateList is the cate number its tab asks for, so 最新上架 is 2. The second
 * banner's link is deliberately no page path.
 */
const home = {
  navList: [
    { id: 11, name: '美食' },
    { id: 12, name: '丽人' },
  ],
  bannerList: [
    { img: 'https://img.test/b1.png', link: { pagepath: '/pages/lifemall/cates/cates', prefix: '' } },
    { img: 'https://img.test/b2.png', link: { pagepath: 'javascript:alert(1)', prefix: '' } },
  ],
  categoryList: [
    { img: 'https://img.test/i1.png', text: '美食', link: { pagepath: '/pages/mall/index', prefix: '' } },
  ],
  cateList: ['猜你喜欢', '附近好店', '最新上架'],
}

interface Options {
  distributor?: number
  footer?: boolean
  replies?: (t: FakeTransport) => void
  query?: Record<string, string>
}

async function open({
  distributor = 0,
  footer = false,
  replies,
  query = {},
}: Options = {}): Promise<Harness> {
  // The footer entry is matched to this page by its path; without a footer the reply is an empty
  // list.
  const footnav = { name: 'footnav', css: {}, properties: { menu: [{ name: '首页', events: {} }] } }
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => {
      t.on(LIFE_HOME, ok(home))
      // The id follows the tab asked: cate 0 gives 好物1. A request without cate, as for a category
      // or a search, also gives 好物1.
      t.on(LIFE_GOODS, (r) => ok(pageOfRows([goods(Number(r.params.cate ?? 0) + 1)])))
      t.on(LIFE_PLACE, ok({ name: '杭州' }))
      t.on(FENXIAO_INFO, ok({ ...emptyFenxiaoInfo(), is_distribution: distributor }))
      t.on(FOOTNAV, ok(footer ? [{ path: `/${ROUTE}`, footnav }] : []))
      // Runs after the defaults, so that a handler given by the test takes the place of the one
      // registered above.
      replies?.(t)
    },
  })
  await page.flush()
  return page
}

/**
 * The home list and the search results use the same card, so the container decides which of them
 * is read.
 */
const cards = (h: Harness, within = '.life-home__goods') =>
  h.findAll(`${within} .life-card`).map((card) => card.querySelector('.life-card__name')?.textContent)

const listAsked = (h: Harness) =>
  h.transport.sent(LIFE_GOODS).map(({ params }) => {
    // The page number is taken out, so the comparisons are about what was asked for and not about
    // paging.
    const { page: _, ...rest } = params
    return rest
  })

// The page module is loaded once up front, with 30 seconds allowed, so the first test does not
// spend its own time on it.
beforeAll(async () => {
  await import('./index.vue')
}, 30_000)

describe('the local-life home: cards', () => {
  // The discount is 68 / 128 = 0.53125, or 5.3125 in tenths, and the expected 5.4折 shows it
  // rounded up to one decimal. An empty line price drops both the old price and the discount; an
  // empty juli gives 暂无位置信息, while an empty address is simply left out.
  it.each([
    // fields, distributor, price line, place line, button
    [{}, 1, '￥68.00￥128.005.4折', '西湖区 1.2km', '赚 ￥6.80'],
    [{}, 0, '￥68.00￥128.005.4折', '西湖区 1.2km', '立即抢购'],
    [{ is_retail: 0 }, 1, '￥68.00￥128.005.4折', '西湖区 1.2km', '立即抢购'],
    [{ goods_price: '', juli: '' }, 1, '暂无价格', '西湖区 暂无位置信息', '赚 ￥6.80'],
    [{ address: '', line_price: '' }, 0, '￥68.00', '1.2km', '立即抢购'],
  ])('%j for a distributor %i: %s, %s, %s', async (fields, distributor, price, place, button) => {
    const h = await open({
      distributor,
      replies: (t) => t.on(LIFE_GOODS, ok(pageOfRows([goods(1, fields)]))),
    })
    const card = h.find('.life-home__goods .life-card')!
    expect(card.querySelector('.life-card__prices')?.textContent?.replace(/\s/g, '')).toBe(price)
    expect(card.querySelector('.life-card__place')?.textContent).toBe(place)
    // The distribution record comes after the first screen.
    await vi.waitFor(() => expect(card.querySelector('.life-card__button')?.textContent).toBe(button))
  })

  it('says "已过期" on a goods whose sale has ended, and opens a goods from its card', async () => {
    const h = await open({
      replies: (t) => t.on(LIFE_GOODS, ok(pageOfRows([goods(7, { payendtime: '2001-01-01 00:00:00' })]))),
    })
    expect(h.find('.life-card .goods-time-down')?.textContent).toBe('已过期')
    await h.tap('.life-card')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe('/pages/lifemall/goodsDetail/goodsDetail?id=7'),
    )
  })

  // Both requests are overridden so that the single toast can be put down to the home's failure:
  // an empty goods list says nothing.
  it('shows the empty state for an empty list, and says a failed home without a loading left', async () => {
    const h = await open({
      replies: (t) => {
        t.on(LIFE_HOME, failure(500, '服务器开小差了'))
        t.on(LIFE_GOODS, ok(pageOfRows([])))
      },
    })
    expect(h.toasts()).toEqual(['服务器开小差了'])
    expect(h.find('.loading')).toBeNull()
    expect(h.find('.life-home__goods .none-view')?.textContent).toContain('暂无商品')
  })
})

describe('the local-life home: tabs, place and links', () => {
  it('asks the first tab, then a tapped one from page 1; a late reply of the tab before changes nothing', async () => {
    // A handler that returns undefined leaves the request pending, so the test chooses when each
    // reply arrives.
    const h = await open({ replies: (t) => t.on(LIFE_GOODS, () => undefined) })
    h.transport.reply(LIFE_GOODS, ok(pageOfRows([goods(1)])))
    await h.flush()
    await h.tap('.life-home__tab', '附近好店')
    await h.tap('.life-home__tab', '最新上架')
    expect(listAsked(h)).toEqual([{ cate: '0' }, { cate: '1' }, { cate: '2' }])
    // Two requests are open here, for cate 1 and cate 2. 好物20 answers the tab already left and
    // must be dropped; 好物3 answers the current one.
    h.transport.reply(LIFE_GOODS, ok(pageOfRows([goods(20)])))
    h.transport.reply(LIFE_GOODS, ok(pageOfRows([goods(3)])))
    await h.flush()
    expect(cards(h)).toEqual(['好物3'])
    expect(h.findAll('.life-home__tab--on').map((t) => t.textContent?.trim())).toEqual(['最新上架'])
  })

  it('finds the city by the position, and asks the goods again with it for their distances', async () => {
    // Set before open(), because the page asks for the position as it opens.
    browserPositionAnswers((answer) =>
      answer({ coords: { latitude: 30.26, longitude: 120.13 } } as GeolocationPosition),
    )
    const h = await open()
    await vi.waitFor(() => expect(h.find('.life-home__place-name')?.textContent).toBe('杭州'))
    expect(h.transport.sent(LIFE_PLACE)[0]?.params).toMatchObject({
      latitude: expect.stringMatching(/^30\.2/),
    })
    // The last request repeats the current tab with the position added. Only the start of the
    // latitude is matched, which leaves its exact digits open.
    expect(listAsked(h).at(-1)).toMatchObject({ cate: '0', lat: expect.stringMatching(/^30\.2/) })
  })

  it('asks a category opened by its address again once the position comes', async () => {
    // Holds the browser's callback so that the position can come after the first request has gone
    // out without coordinates.
    let answer: (position: GeolocationPosition) => void = () => undefined
    browserPositionAnswers((given) => (answer = given))
    const h = await open({ query: { nav_id: '12' } })
    answer({ coords: { latitude: 30.26, longitude: 120.13 } } as GeolocationPosition)
    await vi.waitFor(() => expect(h.find('.life-home__place-name')?.textContent).toBe('杭州'))
    // Requests without a nav_id are filtered out, leaving the category's own two: before and after
    // the position.
    expect(listAsked(h).filter((asked) => asked.nav_id)).toEqual([
      { nav_id: '12' },
      { nav_id: '12', lat: expect.any(String), lng: expect.any(String) },
    ])
  })

  it('reads "北京" when the position is refused, and asks no city', async () => {
    browserPositionAnswers((_, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    const h = await open()
    expect(h.find('.life-home__place-name')?.textContent).toBe('北京')
    expect(h.transport.sent(LIFE_PLACE)).toEqual([])
    // One request in all: a refused position must not make the page ask for the goods again.
    expect(listAsked(h)).toEqual([{ cate: '0' }])
  })

  it.each([
    ['a banner', '.life-home__banner', '/pages/lifemall/cates/cates'],
    ['an icon', '.life-home__icon', '/pages/mall/index'],
    ['"全部"', '.life-home__all', '/pages/lifemall/cates/cates'],
  ])('%s opens its page', async (_, target, url) => {
    const h = await open()
    await h.tap(target)
    await vi.waitFor(() => expect(h.navigations().at(-1)?.url).toBe(url))
  })

  it('opens nothing for a banner whose link is no page', async () => {
    const h = await open()
    await h.tap(h.findAll('.life-home__banner')[1]!)
    await h.flush()
    // The one record is the opening of this page itself.
    expect(h.navigations()).toHaveLength(1)
  })
})

describe('the local-life home: search and categories', () => {
  it('searches once typing pauses; a reply for earlier words changes nothing; the clear icon leaves', async () => {
    const h = await open({ replies: (t) => t.on(LIFE_GOODS, () => undefined) })
    // Answers the first tab's request, so that the pending counts below are about searches alone.
    h.transport.reply(LIFE_GOODS, ok(pageOfRows([goods(1)])))
    await h.input('.life-home__input', '茶')
    await vi.waitFor(() => expect(h.transport.pending(LIFE_GOODS)).toHaveLength(1))
    await h.input('.life-home__input', '咖')
    await h.input('.life-home__input', '咖啡')
    // Checked straight after typing, before the pause has passed. 咖 never gets a request of its
    // own, because 咖啡 follows it too soon.
    expect(h.transport.pending(LIFE_GOODS)).toHaveLength(1)
    await vi.waitFor(() => expect(h.transport.pending(LIFE_GOODS)).toHaveLength(2))
    // The first request belongs to the opening tab and is skipped. A search carries neither cate
    // nor nav_id.
    expect(listAsked(h).slice(1)).toEqual([{ keywords: '茶' }, { keywords: '咖啡' }])
    expect(h.find('.life-home__goods')).toBeNull()
    const [tea, coffee] = h.transport.pending(LIFE_GOODS)
    // The newer search is answered first and the older one after it, the order in which a stale
    // reply would overwrite the results.
    coffee!.reply(ok(pageOfRows([goods(5, { goods_name: '咖啡买一送一' })])))
    tea!.reply(ok(pageOfRows([goods(6, { goods_name: '茶' })])))
    await h.flush()
    expect(cards(h, '.life-home__search-list')).toEqual(['咖啡买一送一'])
    expect(h.find('.life-home__head--fixed')).not.toBeNull()

    await h.tap('.life-home__clear')
    expect(h.find('.life-home__search-list')).toBeNull()
    expect((h.find('.life-home__input') as HTMLInputElement).value).toBe('')
    // No goods reply was given since the search, so 好物1 must be the list kept from before it.
    expect(cards(h)).toEqual(['好物1'])
  })

  it('opens a category over the page, searches within it, pages it at its end, and leaves by its clear icon', async () => {
    const h = await open({ footer: true })
    await h.tap('.life-home__nav-item', '丽人')
    expect(h.find('.life-home__nav-item--on')?.textContent?.trim()).toBe('丽人')
    expect(listAsked(h).at(-1)).toEqual({ nav_id: '12' })
    const list = h.find('.life-home__cate-list')!
    expect(list.getAttribute('style')).toContain('232')
    // With a footer the style holds room for it; the last test, without one, expects the list to
    // end at bottom 0px.
    expect(list.getAttribute('style')).toContain('90 / 750')

    await h.input('.life-home__nav-input', '美甲')
    await vi.waitFor(() => expect(listAsked(h).at(-1)).toEqual({ nav_id: '12', keywords: '美甲' }))
    // The 40 passed with just two rows has to leave more to load, or the scroll below would not
    // ask for page 2.
    h.transport.on(LIFE_GOODS, ok(pageOfRows([goods(8), goods(9)], 40)))
    h.find('.life-home__nav-input')!
      .closest('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await h.flush()
    // The event is sent by hand to the list element, which scrolls on its own rather than with the
    // page.
    list.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(h.transport.sent(LIFE_GOODS).at(-1)?.params).toMatchObject({ nav_id: '12', page: '2' })

    await h.tap('.life-home__nav-clear')
    expect(h.find('.life-home__cate-list')).toBeNull()
    expect(h.find('.life-home__nav-item--on')).toBeNull()
    expect(cards(h)).toEqual(['好物1'])
  })

  it('opens on the category of its address, marked once the bar comes; without a footer the list reaches the bottom', async () => {
    const h = await open({ query: { nav_id: '11' } })
    // The very first goods request must already carry the category, so the page may not ask for a
    // tab before it reads its address.
    expect(listAsked(h)[0]).toEqual({ nav_id: '11' })
    // The names of the bar come with the home's reply, so the mark can show only after that has
    // arrived.
    expect(h.find('.life-home__nav-item--on')?.textContent?.trim()).toBe('美食')
    expect(h.find('.life-home__cate-list')?.getAttribute('style')).toMatch(/bottom: 0px/)
    expect(h.find('.life-home--foot')).toBeNull()
  })
})
