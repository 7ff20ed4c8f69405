/*
 * Mounts the single article page with a faked detail reply and checks what it shows, which article
 * it asks for, how it shares itself and where its floating button leads. The id comes from the
 * query, from a scene that holds it, or from a scene that must first be looked up by a request.
 * With no usable id the page must stay silent. Some tests change the window address or the
 * navigator, and put them back themselves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { navigateTo, reLaunch } from '@/runtime'
import { callHook } from '@/runtime/router'
import { loadSanitizer } from '@/common/utils/rich-text'
import share_util from '@/common/utils/share_util'
import { ARTICLE_DETAIL } from '@/families/courses/articles/paths'
import { QRCODE_PARAMS } from '@/families/shell/paths'

const ROUTE = 'pages/article/list/list'

const ARTICLE = { name: '成绩查询入口', time: '2027-03-01 09:00:00', article: '<p>考后两个月左右公布。</p>' }

/**
 * `transport` runs after the detail reply is registered, so a test can add the answers of further
 * requests before the page loads. The flush lets the first load finish, so callers can check the
 * result at once.
 */
async function open(
  query: Record<string, unknown>,
  reply: object = ok(ARTICLE),
  transport?: (t: FakeTransport) => void,
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    transport: (t) => {
      t.on(ARTICLE_DETAIL, reply)
      transport?.(t)
    },
  })
  await page.flush()
  return page
}

/**
 * null means that the element is missing, '' that it is there without text. The refused load below
 * depends on that difference.
 */
const text = (page: Harness, selector: string) => page.find(selector)?.textContent?.trim() ?? null

// The screens the floating button opens are compiled before the tests, not inside their waits.
beforeAll(() => Promise.all([loadSanitizer(), import('../../new/index.vue'), import('../cate/cate.vue')]))
afterEach(() => vi.restoreAllMocks())

describe('single article', () => {
  it('shows the title, the time and the body; shares its title and address', async () => {
    const config = vi.spyOn(share_util, 'config')
    // The shared link is built from the browser's address, which mounting alone is not relied on
    // to set. It is put back to '/' after the page has loaded, so the next test does not start
    // from this article.
    window.history.replaceState(null, '', `/#/${ROUTE}?id=5`)
    const page = await open({ id: 5 })
    window.history.replaceState(null, '', '/')
    expect(page.transport.sent(ARTICLE_DETAIL).map((r) => r.params)).toEqual([{ id: '5' }])
    expect(text(page, '.article-single__name')).toBe('成绩查询入口')
    expect(text(page, '.article-single__time')).toBe('2027-03-01 09:00:00')
    expect(page.find('.article-single__body')?.innerHTML).toContain('考后两个月左右公布。')
    // Comparing all calls also proves that the share is configured once, with the loaded title and
    // not earlier with an empty one.
    expect(config.mock.calls).toEqual([
      ['', { title: '成绩查询入口', link: `${location.origin}/#/${ROUTE}?id=5` }],
    ])
    expect(callHook(page.entry, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '成绩查询入口',
      path: '/pages/article/list/list?id=5',
      imageUrl: '',
    })
  })

  it("the share button copies the article's address where the browser has no share sheet", async () => {
    const writeText = vi.fn((_text: string) => Promise.resolve())
    // The property must be configurable, or the deletion below would fail and later tests would
    // still find this clipboard.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    const page = await open({ id: 5 })
    await page.tap('.article-single__share', '分享')
    Reflect.deleteProperty(navigator, 'clipboard')
    const address = `${location.origin}${location.pathname}#/${ROUTE}?id=5`
    expect(writeText.mock.calls).toEqual([[address]])
    expect(page.records).toContainEqual({ kind: 'clipboard', data: address })
    expect(page.toasts()).toEqual(['链接已复制'])
  })

  it('with an empty body shows the title and the time only', async () => {
    const page = await open({ id: 6 }, ok({ ...ARTICLE, article: '' }))
    expect(text(page, '.article-single__name')).toBe('成绩查询入口')
    expect(text(page, '.article-single__time')).toBe('2027-03-01 09:00:00')
    // The body element is left out entirely, not drawn empty.
    expect(page.find('.article-single__body')).toBeNull()
  })

  // The last column is the number of lookups expected. 'id=7' names the article itself, so none is
  // sent; '_wcsId_=abc' needs one, whose reply gives the id 7. Both must end in the same detail
  // request.
  it.each([
    ['a plain scene', { scene: encodeURIComponent('id=7') }, ok({}), 0],
    ['a scene naming _wcsId_', { scene: encodeURIComponent('_wcsId_=abc') }, ok({ id: '7' }), 1],
  ])('opened by %s asks for the article it names', async (_, query, options, codes) => {
    const page = await open(query, ok(ARTICLE), (t) => t.on(QRCODE_PARAMS, options))
    expect(page.transport.sent(QRCODE_PARAMS)).toHaveLength(codes)
    expect(page.transport.sent(ARTICLE_DETAIL).map((r) => r.params.id)).toEqual(['7'])
  })

  // '%E0%A4%A' is a broken percent sequence on which decodeURIComponent throws, so the empty error
  // list shows that the page copes with it.
  it.each([{}, { id: 'abc' }, { id: '0' }, { scene: '%E0%A4%A' }])(
    'with no article named (%j) asks nothing',
    async (query) => {
      const page = await open(query)
      expect(page.transport.sent(ARTICLE_DETAIL)).toEqual([])
      expect(page.errors).toEqual([])
    },
  )

  it('a refused load says why and shows nothing', async () => {
    const page = await open({ id: 5 }, failure(404, '文章不存在'))
    expect(page.toasts()).toEqual(['文章不存在'])
    // The title element is still drawn, but empty.
    expect(text(page, '.article-single__name')).toBe('')
  })

  it('the floating button goes back to the list, or home when the article is alone', async () => {
    const alone = await open({ id: 5 })
    expect(text(alone, '.drag-button__button')).toBe('首页')
    // Counts the navigations so far, so that index `before` is the first one caused by the tap,
    // whatever follows it.
    const before = alone.navigations().length
    await alone.tap('.drag-button__button')
    // Signed out, the home sends the learner on to sign in once it has loaded.
    await vi.waitFor(() =>
      expect(alone.navigations()[before]).toMatchObject({ type: 'reLaunch', url: '/pages/new/index' }),
    )

    // reLaunch clears the page stack and navigateTo puts the article on top of the list. With a
    // page beneath it the button reads 返回 and goes back, where it read 首页 before.
    await reLaunch({ url: '/pages/article/cate/cate' })
    await navigateTo({ url: `/${ROUTE}?id=5` })
    await alone.flush()
    expect(alone.entry.route).toBe(ROUTE)
    expect(text(alone, '.drag-button__button')).toBe('返回')
    await alone.tap('.drag-button__button')
    await vi.waitFor(() => expect(alone.entry.route).toBe('pages/article/cate/cate'))
  })
})
