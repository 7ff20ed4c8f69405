/*
 * Mounts the news tab on a fake transport and checks its requests, what it draws and where its
 * taps lead. A category reply must come first, because an article request needs the id of the
 * selected category; opened plays both replies in that order. Replies are held back until a test
 * gives them, so the screen between a request and its answer can be checked too. After each reply
 * a flush lets the page take it in before the next assertion.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { NEWS_ARTICLES, NEWS_CATEGORIES } from '@/families/news-tab/paths'
import type { NewsItem } from '@/families/news-tab/types'

/**
 * The third category carries no name, so the tests can see that its tab is still drawn and can be
 * selected.
 */
const categories = [{ id: 7, name: '考试动态' }, { id: 8, name: '备考指导' }, { id: 9 }]

/**
 * The fields follow from the id, so an expected row can be worked out by hand: id 21 gives 资讯21,
 * the day 2027-03-01 because 21 % 10 is 1, and 63 favourites. A multiple of ten would give the day
 * 00. extra is spread last and therefore wins.
 */
const article = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `资讯${id}`,
  update_time: '2027-03-0' + (id % 10) + ' 09:30:00',
  collectNum: id * 3,
  cover: `https://img.test/${id}.png`,
  ...extra,
})

/**
 * By default the total equals the rows given, which leaves nothing further to load; a larger total
 * makes the page ask again at the bottom.
 */
const pageOf = (rows: NewsItem[], total = rows.length) => ok({ data: rows, total, current_page: 1 })

// The home the tab bar relaunches at, compiled before the test that waits for it.
beforeAll(() => import('@/pages/new/index.vue'), 30_000)

const open = () => mountPage('pages/new/information', {}, { token: 'tok' })

/** The tab open on the first category's articles. */
async function opened(articles: NewsItem[], total?: number) {
  const page = await open()
  page.transport.reply(NEWS_CATEGORIES, ok(categories))
  await page.flush()
  // This request exists only once the category reply has been flushed, so the two replies cannot
  // change places.
  page.transport.reply(NEWS_ARTICLES, pageOf(articles, total))
  await page.flush()
  return page
}

/**
 * A part that is missing from a row joins as empty text, so it shows as a stray space in the
 * comparison and not as an exception.
 */
const rows = (page: Harness) =>
  page
    .findAll('.news-row')
    .map((row) =>
      ['.news-row__title', '.news-row__date', '.news-row__collect']
        .map((part) => row.querySelector(part)?.textContent)
        .join(' '),
    )
const tabs = (page: Harness) =>
  page
    .findAll('.news__type')
    .map((tab) => [tab.textContent?.trim(), tab.classList.contains('news__type--active')])

describe('the news tab', () => {
  it("lists the categories and the first one's articles, each with its date, favourites and cover", async () => {
    const page = await open()
    expect(page.find('.loading')).toBeTruthy()
    page.transport.reply(NEWS_CATEGORIES, ok(categories))
    await page.flush()
    // The categories alone do not end the loading state, as the first category's articles are
    // still on their way.
    expect(page.find('.loading')).toBeTruthy()
    const request = page.transport.take(NEWS_ARTICLES)
    expect(request.params).toEqual({ category_id: '7', page: '1' })
    request.reply(pageOf([article(1), article(2, { cover: '' })]))
    await page.flush()

    expect(page.find('.loading')).toBeNull()
    expect(tabs(page)).toEqual([
      ['考试动态', true],
      ['备考指导', false],
      ['', false],
    ])
    // Only the day of update_time is shown; the 09:30:00 is cut off.
    expect(rows(page)).toEqual(['资讯1 2027-03-01 3', '资讯2 2027-03-02 6'])
    expect(page.find('img.news-row__cover')?.getAttribute('src')).toBe('https://img.test/1.png')
    expect(page.findAll('img.news-row__cover')).toHaveLength(1)
    expect(page.text()).not.toContain('当前无网络')
    expect(page.find('.cmd-bottom-nav__item--active')?.textContent).toContain('资讯')
  })

  it("a nameless tab still selects by its position; the other category's late reply changes nothing", async () => {
    const page = await opened([article(1)])

    // Neither tap is answered yet, so two article requests are pending together, in the order of
    // the taps.
    await page.tap(page.findAll('.news__type')[1]!)
    await page.tap(page.findAll('.news__type')[2]!)
    // Another category's articles never stand under the selected tab.
    expect(rows(page)).toEqual([])
    expect(tabs(page).map(([, active]) => active)).toEqual([false, false, true])
    const [second, third] = page.transport.pending(NEWS_ARTICLES)
    expect([second!.params.category_id, third!.params.category_id]).toEqual(['8', '9'])
    // The selected category is answered first and the one left behind second. A page that took
    // whichever reply came last would show 资讯21 here.
    third!.reply(pageOf([article(31)]))
    second!.reply(pageOf([article(21)]))
    await page.flush()
    expect(rows(page)).toEqual(['资讯31 2027-03-01 93'])
    expect(page.find('.loading')).toBeNull()
  })

  it('a category without articles shows the empty state, gone once another category has some', async () => {
    const page = await opened([])
    expect(page.find('.news__empty')?.textContent).toContain('暂无资讯')
    await page.tap(page.findAll('.news__type')[1]!)
    // The empty state has to go with the tap, before any reply, since the new category is not yet
    // known to be empty.
    expect(page.find('.news__empty')).toBeNull()
    page.transport.reply(NEWS_ARTICLES, pageOf([article(21)]))
    await page.flush()
    expect(page.find('.news__empty')).toBeNull()
    expect(rows(page)).toEqual(['资讯21 2027-03-01 63'])
  })

  it('asks for a further page at the bottom while fewer articles are shown than the total', async () => {
    const page = await opened([article(1), article(2)], 3)
    // The hook is called directly with the page as its this. Two of three articles are shown, so
    // page 2 is asked for.
    await page.vm.$options.onReachBottom!.call(page.vm)
    await page.flush()
    const further = page.transport.take(NEWS_ARTICLES)
    expect(further.params).toEqual({ category_id: '7', page: '2' })
    further.reply(pageOf([article(3)], 3))
    await page.flush()
    expect(rows(page)).toHaveLength(3)
    // Now three of three are shown, so the count of requests stays at two.
    await page.vm.$options.onReachBottom!.call(page.vm)
    expect(page.transport.sent(NEWS_ARTICLES)).toHaveLength(2)
  })

  it.each([
    { name: 'no network', reply: { fail: 'network' as const }, offline: true, toasts: [] },
    {
      name: 'a failure code',
      reply: failure(500, '服务器开小差了'),
      offline: false,
      toasts: ['服务器开小差了'],
    },
    { name: 'a reply of the wrong shape', reply: ok({ x: 1 }), offline: false, toasts: [] },
  ])('after $name of the categories: no tabs, no overlay', async ({ reply, offline, toasts }) => {
    // The reply is registered before mounting, so the category request is answered without a
    // further step by the test.
    const page = await mountPage(
      'pages/new/information',
      {},
      { token: 'tok', transport: (t) => t.on(NEWS_CATEGORIES, reply) },
    )
    await page.flush()
    expect(page.findAll('.news__type')).toEqual([])
    expect(page.find('.loading')).toBeNull()
    // A lost network is told by a state on the page and no toast, while a failure code is told by
    // a toast alone.
    expect(page.text().includes('当前无网络')).toBe(offline)
    expect(page.toasts()).toEqual(toasts)
    expect(page.transport.sent(NEWS_ARTICLES)).toEqual([])
  })

  it('the no-network state goes once a category loads again', async () => {
    const page = await open()
    page.transport.reply(NEWS_CATEGORIES, ok(categories))
    await page.flush()
    page.transport.take(NEWS_ARTICLES).fail('network')
    await page.flush()
    expect(page.text()).toContain('当前无网络')
    // This tab is already the selected one. Tapping it must still send a new request, which is the
    // way out of the no-network state.
    await page.tap(page.findAll('.news__type')[0]!)
    page.transport.reply(NEWS_ARTICLES, pageOf([article(1)]))
    await page.flush()
    expect(page.text()).not.toContain('当前无网络')
    expect(rows(page)).toHaveLength(1)
  })

  it("opens an article's page on the site in the web view", async () => {
    const page = await opened([article(1)])

    await page.tap('.news-row')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/webview/webview'))
    // The article address is encoded as a whole, so that it stays one value of the path parameter.
    expect(page.navigations().at(-1)?.url).toBe(
      `/pages/webview/webview?path=${encodeURIComponent(`${location.origin}/index.php/app/briefed/1`)}`,
    )
  })

  it('a tap on its own tab does nothing; 首页 relaunches at the home', async () => {
    const page = await open()
    await page.tap('.cmd-bottom-nav__item', '资讯')
    // The single record is the opening of the tab itself.
    expect(page.navigations()).toHaveLength(1)
    await page.tap('.cmd-bottom-nav__item', '首页')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'reLaunch',
        url: '/pages/new/index',
        ok: true,
      }),
    )
  })
})
