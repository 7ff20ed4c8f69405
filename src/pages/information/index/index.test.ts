/*
 * Mounts the feed home on a fake transport and checks its header, adverts, category sheet, paged
 * list, scroll behaviour and decorated footer. The cases go through open, which registers the
 * replies, mounts the route and flushes, so the first answers are on screen before anything is
 * asserted. A case that needs a different answer calls home first and then registers the path
 * again, relying on the later registration to win. Scrolling and reaching the bottom are fired by
 * calling the page hooks directly, and navigations are read back from the harness.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { newsRecord } from '@/testing/courses'
import { callHook } from '@/runtime/router'
import type { Footnav } from '@/common/utils/app_util'
import { INFO_ADVERTS, INFO_APP, INFO_COLUMNS, INFO_LIST } from '@/families/courses/feed/paths'
import { FOOTNAV } from '@/families/shell/paths'

const ROUTE = 'pages/information/index/index'

/**
 * Holds one inactive item, one active item and one whose events is a script string instead of a
 * page. The spread comes last and is shallow, so passing css or properties replaces that whole
 * object.
 */
const footnav = (extra: Partial<Footnav> = {}): Footnav => ({
  name: 'footnav',
  css: {
    x: 5,
    z: 7,
    bgc: '#fafafa',
    bc: '#ccc',
    bw: 1,
    bs: 'dashed',
    o: 20,
    radius: 6,
    color: '#666',
    activeColor: '#f00',
  },
  properties: {
    menu: [
      {
        name: '搜索',
        img1: 'a1.png',
        img2: 'a2.png',
        active: 0,
        events: { pagepath: '/pages/information/search/search' },
      },
      {
        name: '资讯',
        img1: 'b1.png',
        img2: 'b2.png',
        active: 1,
        events: { pagepath: '/pages/information/index/index' },
      },
      { name: '外站', img1: 'c1.png', img2: 'c2.png', active: 0, events: 'javascript:alert(1)' },
    ],
  },
  ...extra,
})

/**
 * Ids encode page and row, titles encode column, page and row: page 1 gives ids 100 to 109, page 2
 * gives 200 and 201, and "12-1-0" is the first row of column 12.
 */
const page10 = (column: string, page: number) =>
  Array.from({ length: page === 1 ? 10 : 2 }, (_, i) =>
    newsRecord({ id: page * 100 + i, title: `${column}-${page}-${i}` }),
  )

/**
 * Registers an answer for each path this suite stubs. With the default empty list for foot there
 * is no footer record to draw.
 */
function home(t: FakeTransport, foot: unknown = []) {
  t.on(INFO_APP, ok({ head_img: '', name: '考试宝典演示' }))
  t.on(
    INFO_ADVERTS,
    ok([
      {
        image: 'http://img.test/1.png',
        link: { pagepath: '/pages/information/detail/detail?id=5', prefix: '' },
      },
      { image: 'http://img.test/2.png', link: null },
    ]),
  )
  t.on(
    INFO_COLUMNS,
    ok([
      { id: 11, name: '备考资讯' },
      { id: 12, name: '名师视频' },
    ]),
  )
  // The rows are built from the request itself, so a wrong column or page shows in the titles. The
  // total of 12 matches the two pages, 10 + 2.
  t.on(INFO_LIST, (r) => ok({ data: page10(r.params.column_id!, Number(r.params.page)), total: 12 }))
  t.on(FOOTNAV, ok(foot))
}

async function open(transport: (t: FakeTransport) => void = (t) => home(t)): Promise<Harness> {
  const page = await mountPage(ROUTE, {}, { transport })
  await page.flush()
  return page
}

const titles = (page: Harness) => page.findAll('.infolist__title').map((el) => el.textContent)
/**
 * Hands the position straight to the page hook; the flush lets the classes that depend on it
 * update before they are read.
 */
const scroll = async (page: Harness, scrollTop: number) => {
  callHook(page.entry, 'onPageScroll', { scrollTop })
  await page.flush()
}

// The screen the list opens, compiled before the tests wait on it.
beforeAll(() => import('@/pages/information/detail/detail.vue'))

describe('the feed home', () => {
  it("heads with the tenant's app (the default logo), lists the first category and pages on", async () => {
    const page = await open()
    expect(page.find('.info-home__name')?.textContent).toBe('考试宝典演示')
    expect(page.find('.info-home__logo')?.getAttribute('src')).toMatch(/\/img\/logo\.svg$/)
    expect(page.find('.x-header__title')?.textContent).toBe('资讯')
    expect(page.transport.sent(INFO_LIST).map((r) => r.params)).toEqual([{ column_id: '11', page: '1' }])
    expect(titles(page)).toHaveLength(10)
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(titles(page)).toHaveLength(12)
    // All 12 rows are loaded by now, so this second call must leave the request count at two.
    callHook(page.entry, 'onReachBottom')
    expect(page.transport.sent(INFO_LIST)).toHaveLength(2)
    expect(page.find('.loading')).toBeNull()
  })

  it('adverts carry their page, or the empty text without a link; only a page opens', async () => {
    const page = await open()
    const adverts = page.findAll('.advert-carousel__item')
    expect(adverts.map((a) => a.dataset.url)).toEqual(['/pages/information/detail/detail?id=5', ''])
    // The advert without a link is tapped first: had it opened anything, that entry would stand
    // before the detail page and break the equality below. The slice drops the entry made by
    // mounting the page.
    await page.tap(adverts[1]!)
    await page.tap(adverts[0]!)
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(1)
          .map((n) => n.url),
      ).toEqual(['/pages/information/detail/detail?id=5']),
    )
  })

  it('the category sheet opens from the anchor; a category reloads the list for its column', async () => {
    const page = await open()
    await page.tap('#cate-sticky button')
    expect(page.find('.info-home__sheet-title')?.textContent).toBe('考试宝典演示')
    expect(page.find('.info-home__sheet-item--on')?.textContent?.trim()).toBe('备考资讯')
    await page.tap('.info-home__sheet-item', '名师视频')
    await vi.waitFor(() => expect(page.find('.info-home__sheet')).toBeNull())
    // Paging starts again at 1 for the new column instead of going on from the old one.
    expect(page.transport.sent(INFO_LIST).at(-1)?.params).toEqual({ column_id: '12', page: '1' })
    expect(titles(page)[0]).toBe('12-1-0')
    expect(page.find('#cate-sticky')?.textContent).toContain('名师视频')
    // The sheet is opened a second time to check that tapping the mask also closes it.
    await page.tap('#cate-sticky button')
    await page.tap('.info-home__mask')
    await vi.waitFor(() => expect(page.find('.info-home__sheet')).toBeNull())
  })

  it('an article opens its detail; an empty list shows the empty state', async () => {
    const page = await open()
    await page.tap('.infolist__item')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/information/detail/detail?id=100'),
    )
    // A second page is mounted with the list path registered again after home, so only the list
    // answer differs.
    const empty = await open((t) => {
      home(t)
      t.on(INFO_LIST, ok({ data: [], total: 0 }))
    })
    expect(empty.find('.none-view')?.textContent).toContain('暂无相关资讯')
  })

  it('a failed list says why and leaves no loading overlay', async () => {
    const page = await open((t) => {
      home(t)
      t.on(INFO_LIST, failure(500, '服务繁忙'))
    })
    expect(page.toasts()).toContain('服务繁忙')
    expect(page.find('.loading')).toBeNull()
  })

  it('the anchor pins and the back-to-top button grows in with the scroll; it scrolls back up', async () => {
    const page = await open()
    // The element gets its offset by hand, since the test DOM lays nothing out. With 300 here, a
    // scroll of 100 must not pin the anchor.
    Object.defineProperty(page.find('#cate-sticky')!, 'offsetTop', { value: 300, configurable: true })
    await scroll(page, 100)
    expect(page.find('.info-home__cate--fixed')).toBeNull()
    // This position is one window height beyond the anchor's offset, far enough for both the
    // pinned anchor and the button.
    await scroll(page, 300 + window.innerHeight)
    expect(page.find('.info-home__cate--fixed')).not.toBeNull()
    expect(page.find('.info-home__backtop--on')).not.toBeNull()
    await page.tap('.info-home__backtop')
    // The tap is checked as a recorded request to scroll to 0; the test then reports position 0
    // itself to see both classes go.
    expect(page.records).toContainEqual({ kind: 'pageScroll', scrollTop: 0 })
    await scroll(page, 0)
    expect(page.find('.info-home__cate--fixed')).toBeNull()
    expect(page.find('.info-home__backtop--on')).toBeNull()
  })
})

describe('the decorated footer', () => {
  it('is drawn from its css, the active item inert, a script event opening nothing', async () => {
    const page = await open((t) => home(t, [{ path: '/pages/information/index/index', footnav: footnav() }]))
    const bar = page.find('.pubfooter')!
    expect(page.find('.info-home--footnav')).not.toBeNull()
    // The o of 20 is a percentage of transparency: 1 - 20 / 100 = 0.8.
    expect(bar.style.opacity).toBe('0.8')
    expect(bar.style.zIndex).toBe('7')
    expect(bar.style.background).toBe('#fafafa')
    expect(bar.style.borderStyle).toBe('dashed')
    // Lengths are doubled onto a 750-wide design: x 5 becomes 10 and radius 6 becomes 12.
    for (const [property, n] of [
      ['left', 10],
      ['borderRadius', 12],
    ] as const)
      expect(bar.style[property]).toContain(`* ${n} / 750`)
    const items = page.findAll('.pubfooter__item')
    // Only the active second item uses its img2; the others keep img1.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      'a1.png',
      'b2.png',
      'c1.png',
    ])
    expect(items[1]!.style.color).toBe('#f00')
    await page.tap(items[1]!)
    await page.tap(items[2]!)
    await page.flush()
    // Neither the active item nor the script string adds an entry after the mount's own.
    expect(page.navigations().slice(1)).toEqual([])
    await page.tap(items[0]!)
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'reLaunch',
        url: '/pages/information/search/search',
      }),
    )
  })

  it('only a record named "footnav" is drawn', async () => {
    // The path, css and menu are the same as in the drawn case, so the name alone decides.
    const page = await open((t) =>
      home(t, [{ path: '/pages/information/index/index', footnav: footnav({ name: 'other' }) }]),
    )
    expect(page.find('.pubfooter')).toBeNull()
    expect(page.find('.info-home--footnav')).toBeNull()
  })
})
