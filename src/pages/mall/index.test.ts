/*
 * Mounts the mall home against stubbed replies for its content and its footer, then checks what is
 * drawn and where taps lead. Each test gets its data from the home builder, passes it to open,
 * which mounts and flushes, and reads the result from the DOM or from the recorded navigations.
 * The page's own launch is the first navigation recorded, so tests about links either skip that
 * entry or look at the last one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { mallGoodsRow, pageOfRows } from '@/testing/shop'
import { FOOTNAV } from '@/families/shell/paths'
import { MALL_HOME } from '@/families/shop/mall/paths'

const ROUTE = 'pages/mall/index'

const link = (pagepath: string, prefix = '') => ({ pagepath, prefix })
const icon = (text: string, pagepath: string, prefix = '') => ({
  img: `https://img.test/${text}.png`,
  text,
  link: link(pagepath, prefix),
})

/**
 * picks is the number of rows delivered and total the number the server claims, so home(15, 40) is
 * a first page of 15 out of 40. The icons cover the link cases by position: the second needs its
 * prefix, the fourth replaces the page, the fifth is empty and the sixth is no page address.
 * fields is spread last and replaces whole top-level keys, not parts of them.
 */
function home(picks: number, total = picks, fields: object = {}) {
  return {
    home: {
      picture: [
        { img: 'https://img.test/banner-1.png', link: link('/pages/mall/type/type') },
        { img: 'https://img.test/banner-2.png', link: null },
      ],
      group_ico: [
        icon('图书', '/pages/mall/storeIndex/storeIndex?category_id=1'),
        icon('文具', 'pages/mall/storeIndex/storeIndex?category_id=2', '/'),
        icon('电器', '/pages/mall/storeIndex/storeIndex?category_id=3'),
        icon('积分', '/pages/integral/mall/mall'),
        icon('空的', ''),
        icon('脚本', 'javascript:alert(1)'),
      ],
    },
    alldata: pageOfRows(
      Array.from({ length: picks }, (_, i) => mallGoodsRow(i + 1)),
      total,
    ),
    goods: [mallGoodsRow(50)],
    newgoods: [mallGoodsRow(60), mallGoodsRow(61)],
    ...fields,
  }
}

/**
 * The footer is answered with an empty list by default, so a test has to pass its own to see one.
 * The flush lets the replies land before the page is handed over.
 */
async function open(reply: object = ok(home(3)), footnav: object = ok([])): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    {},
    { token: 'tok', transport: (t) => t.on(MALL_HOME, reply).on(FOOTNAV, footnav) },
  )
  await page.flush()
  return page
}

/**
 * Reduces each navigation to its type and address, so a test can tell a page put on top
 * (navigateTo) from one that takes the place of the home (redirectTo).
 */
const opened = (h: Harness) => h.navigations().map((n) => [n.type, n.url])

// Loads the page's module once up front; later imports of it come from the module cache, so the
// first test does not wait for it.
beforeAll(async () => {
  await import('./index.vue')
})

describe('the mall home', () => {
  // In the first case 15 rows arrive with a total of 40 and the counter still reads "1 /15", so
  // the cap wins over the total. In the second, 3 rows of 3 stay under the cap and give "1 /3".
  it.each([
    ['40 picks', 15, 40, '1 /15', 15],
    ['3 picks', 3, 3, '1 /3', 3],
  ])(
    'counts %s from 1, over at most 15, the carousel holding at most 15',
    async (_, rows, total, text, slides) => {
      const h = await open(ok(home(rows, total)))
      expect(h.find('.mall-home__counter')?.textContent).toBe(text)
      expect(h.findAll('.mall-home__pick')).toHaveLength(slides)
      const shown = h.vm as unknown as { changeSwi(index: number): void }
      // The index counts from 0 and the counter from 1: index 14 of 15 slides reads "15 /15",
      // index 2 of 3 reads "3 /3".
      shown.changeSwi(slides - 1)
      await h.flush()
      expect(h.find('.mall-home__counter')?.textContent).toBe(`${slides} /${slides}`)
    },
  )

  it('has a placeholder picture and no counter without picks', async () => {
    const h = await open(ok(home(0)))
    expect(h.find('.mall-home__counter')).toBeNull()
    expect(h.find('.mall-home__section .mall-home__empty')?.getAttribute('src')).toMatch(/shop-empty\.svg$/)
  })

  it('marks only the fourth icon to open in the home’s place, and a banner without a link with an empty address', async () => {
    const h = await open()
    // The data attribute holds text, hence the quoted values. The list is compared whole, so a
    // mark on a second icon would fail too.
    expect(h.findAll('.mall-home__icon').map((b) => b.dataset.totype)).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ])
    expect(h.findAll('.mall-home__banner').map((b) => b.dataset.url)).toEqual(['/pages/mall/type/type', ''])
  })

  it('opens a banner’s and an icon’s page: the prefix before a relative path, the fourth in the home’s place', async () => {
    const h = await open()
    // Taken before the first tap: once the banner's page has opened, the home is no longer on top.
    const [banner] = h.findAll('.mall-home__banner')
    const icons = h.findAll('.mall-home__icon')
    await h.tap(banner!)
    // This icon's path has no leading slash and its prefix is "/", so the two joined give the
    // absolute address expected below.
    await h.tap(icons[1]!)
    await h.tap(icons[3]!)
    // The navigations may be recorded after the taps have returned, so the check is retried.
    // slice(1) drops the launch of the home itself.
    await vi.waitFor(() =>
      expect(opened(h).slice(1)).toEqual([
        ['navigateTo', '/pages/mall/type/type'],
        ['navigateTo', '/pages/mall/storeIndex/storeIndex?category_id=2'],
        ['redirectTo', '/pages/integral/mall/mall'],
      ]),
    )
  })

  it('opens nothing for an empty link, nor for one that is neither a route of the app nor a web page', async () => {
    const h = await open()
    await h.tap(h.findAll('.mall-home__banner')[1]!)
    await h.tap(h.findAll('.mall-home__icon')[4]!)
    await h.tap(h.findAll('.mall-home__icon')[5]!)
    await h.flush()
    // The launch is the only entry left: the null link, the empty path and the script address each
    // added none.
    expect(opened(h)).toEqual([['reLaunch', `/${ROUTE}`]])
  })

  it('searches by the keyword typed', async () => {
    const h = await open()
    await h.input('.mall-home__input', ' 笔记 ')
    // The search goes through the form's submit event, sent by hand here. The spaces around the
    // keyword are trimmed before it is percent-encoded, so none show up in the address.
    h.find('.mall-home__top')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await vi.waitFor(() =>
      expect(opened(h).at(-1)).toEqual([
        'navigateTo',
        '/pages/mall/storeIndex/storeIndex?search=%E7%AC%94%E8%AE%B0',
      ]),
    )
  })

  it.each([
    ['a pick’s "立即购买"', '.mall-home__buy', '/pages/mall/storeDetails/storeDetails?goods_id=1'],
    [
      'a new goods’ picture',
      '.mall-home__grid .mall-home__card-picture',
      '/pages/mall/storeDetails/storeDetails?goods_id=60',
    ],
    ['"更多+"', '.mall-home__more', '/pages/mall/type/type'],
    ['the mine button', '.mall-home__mine', '/pages/new/mine'],
  ])('%s opens its page', async (_, target, url) => {
    const h = await open()
    await h.tap(target)
    await vi.waitFor(() => expect(opened(h).at(-1)).toEqual(['navigateTo', url]))
  })

  it('draws the decorated footer of the mall', async () => {
    const footnav = {
      name: 'footnav',
      css: { color: '#666', activeColor: '#2f7cf6' },
      properties: {
        menu: [
          { name: '首页', img1: '', img2: '', active: 0, events: { pagepath: '/pages/new/index' } },
          { name: '商城', img1: '', img2: '', active: 1, events: { pagepath: '/pages/mall/index' } },
        ],
      },
    }
    const h = await open(
      ok(home(3)),
      ok([
        { path: '/pages/new/index', footnav: { ...footnav } },
        { path: '/pages/mall/index', footnav },
      ]),
    )
    // The active tab follows the menu entry whose active is 1, and exactly one may carry the
    // class.
    expect(h.findAll('.pubfooter .icon-tabs__item--active').map((b) => b.textContent?.trim())).toEqual([
      '商城',
    ])
  })

  it('says a failed load and leaves no loading behind', async () => {
    const h = await open(failure(500, '服务器开小差了'))
    expect(h.toasts()).toEqual(['服务器开小差了'])
    expect(h.find('.loading')).toBeNull()
    // The section title is still drawn, so a failed load leaves the page standing and does not
    // blank it.
    expect(h.text()).toContain('精选推荐')
  })
})
