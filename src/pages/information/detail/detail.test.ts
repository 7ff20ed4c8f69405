import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { newsAuthorRecord, newsRecord } from '@/testing/courses'
import { callHook } from '@/runtime/router'
import { loadSanitizer } from '@/common/utils/rich-text'
import { aComment } from '@/testing/community'
import {
  INFO_COLLECT,
  INFO_COMMENT_ADD,
  INFO_COMMENT_DEL,
  INFO_COMMENT_ZAN,
  INFO_COMMENTS,
  INFO_DETAIL,
  INFO_FOLLOW,
} from '@/families/courses/feed/paths'
import type { NewsArticle, NewsRecommend } from '@/families/courses/feed/types'
import { app_store, SET_IS_FROM_AUTHOR } from '@/store'
import { FOOTNAV } from '@/families/shell/paths'

// The poster module is replaced by one that resolves to a fixed data URL, so nothing is really
// drawn; the tests can still read the items it was called with.
vi.mock('@/common/utils/poster', () => ({ drawPoster: vi.fn(async () => 'data:image/png;base64,AAAA') }))

const ROUTE = 'pages/information/detail/detail'

/**
 * One entry of each kind, with an advert that has no link. The spread is shallow: passing article
 * replaces that whole list and leaves the others.
 */
const recommend = (extra: Partial<NewsRecommend> = {}): NewsRecommend => ({
  article: [{ title: '考前一个月如何复习', link: { pagepath: '/pages/information/detail/detail?id=8' } }],
  product: [{ image: 'http://img.test/p.png', name: '精讲课', link: { pagepath: '/pages/new/index' } }],
  adsense: [{ image: 'http://img.test/a.png', link: null }],
  ...extra,
})

/**
 * The extra fields come last, so they win over the defaults, for example isme for the reader's own
 * comment or children for replies.
 */
const comment = (id: number, content: string, extra: Parameters<typeof aComment>[0] = {}) =>
  aComment({
    id,
    content,
    user: { avatarUrl: '', nickName: '小李' },
    created_at: '2025-03-12 10:00:00',
    ...extra,
  })

function feed(info: NewsArticle, more: Partial<{ recommend: unknown; content: string }> = {}) {
  return (t: FakeTransport) => {
    t.on(INFO_DETAIL, ok({ info, content: '<p>正文内容</p>', recommend: recommend(), ...more }))
    t.on(INFO_COMMENTS, ok({ data: [comment(1, '写得很详细')], total: 1 }))
    t.on(FOOTNAV, ok([]))
  }
}

async function open(
  info: NewsArticle = newsRecord(),
  options: {
    /**
     * Null opens the page signed out, while leaving the option out signs in with 'tok'; the two
     * must stay distinct.
     */
    token?: string | null
    transport?: (t: FakeTransport) => void
    more?: Parameters<typeof feed>[1]
  } = {},
): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    { id: info.id },
    {
      token: options.token === null ? undefined : (options.token ?? 'tok'),
      transport: (t) => {
        feed(info, options.more)(t)
        // Runs after the defaults, because a handler registered later for the same path takes the
        // place of the earlier one; tests rely on this to swap the comments or the footer.
        options.transport?.(t)
      },
    },
  )
  await page.flush()
  return page
}

/** The texts of an element, in order, one space between. */
const text = (page: Harness, selector: string) => {
  const el = page.find(selector)
  if (!el) return undefined
  // Text nodes are walked one by one because textContent would glue neighbouring elements
  // together: name, date and button come out as '王老师 2025-03-12 09:30:00 关注', with blank nodes
  // dropped.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim())
  return parts.filter(Boolean).join(' ')
}
/** The body container's children in order, by what they are. */
const order = (page: Harness) =>
  page
    .findAll('#zixun-title, video, .news-byline, #info-detail .rich-text')
    .map((el) =>
      el.id === 'zixun-title'
        ? 'title'
        : el.tagName === 'VIDEO'
          ? 'player'
          : el.classList.contains('news-byline')
            ? 'bar'
            : 'body',
    )

// The screens a tap opens, compiled before the tests wait on them.
beforeAll(() => Promise.all([loadSanitizer(), import('@/pages/author/author.vue')]))
// The store outlives a single test, so a flag left set would make a later page ask for its detail
// twice.
beforeEach(() => app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: false }))
afterEach(() => vi.restoreAllMocks())

describe('what the detail shows', () => {
  const author = newsAuthorRecord({ nickname: '王老师' })
  // Each row gives the article's fields, the expected order of the blocks, the text of the author
  // bar and whether the recommend block shows. With type 1 and no author the bar is missing; with
  // type 3 it names the source app, or 未知来源 when there is none. Rows with mold 2 put the player
  // first and have neither body nor recommend block.
  it.each([
    [
      'an article by an author',
      { mold: 1, type: 1, author },
      ['title', 'bar', 'body'],
      '王老师 2025-03-12 09:30:00 关注',
      true,
    ],
    [
      'an article of origin 1 without author',
      { mold: 1, type: 1, author: null },
      ['title', 'body'],
      undefined,
      true,
    ],
    [
      'an article from an app without name',
      { mold: 1, type: 3, author: null },
      ['title', 'bar', 'body'],
      '未知来源 2025-03-12 09:30:00',
      true,
    ],
    [
      'an article from a named app',
      { mold: 1, type: 3, author: null, source: { appName: '合作平台', appIcon: 'http://img.test/i.png' } },
      ['title', 'bar', 'body'],
      '合作平台 2025-03-12 09:30:00',
      true,
    ],
    [
      'a video by an author followed',
      { mold: 2, type: 1, author, user_follow: 1, video: 'http://media.test/v.webm' },
      ['player', 'title', 'bar'],
      '王老师 2025-03-12 09:30:00 已关注',
      false,
    ],
    [
      'a video from an app',
      { mold: 2, type: 3, author: null },
      ['player', 'title', 'bar'],
      '未知来源 2025-03-12 09:30:00',
      false,
    ],
  ] as const)('%s', async (_name, fields, places, bar, recommendBlock) => {
    const page = await open(newsRecord(fields as Partial<NewsArticle>))
    expect(order(page)).toEqual(places)
    // Where the row expects no bar, text gives undefined, which matches the undefined in the
    // table.
    expect(text(page, '.news-byline')).toBe(bar)
    expect(page.text().includes('推荐本文给好友阅读')).toBe(recommendBlock)
    expect(!!page.find('.info-detail__recommend-btn')).toBe(recommendBlock)
    // Only one of the two video rows has a video field; for the other the player must carry no src
    // attribute, which getAttribute reports as null.
    if (fields.mold === 2)
      expect(page.find('video')?.getAttribute('src')).toBe('video' in fields ? fields.video : null)
    else expect(text(page, '#info-detail')).toContain('正文内容')
  })

  it('the recommendations; the advert carousel only where a product list came', async () => {
    const page = await open()
    expect(text(page, '.info-detail__guess')).toBe('猜你感兴趣 考前一个月如何复习')
    expect(text(page, '.info-detail__products')).toBe('精讲课')
    expect(page.findAll('.info-detail__adsense .advert-carousel__item')).toHaveLength(1)
    // The product key is taken out altogether rather than emptied. The adverts are still in the
    // reply, so the missing carousel can only come from the missing product list.
    const { product: _, ...noProducts } = recommend()
    const bare = await open(newsRecord(), { more: { recommend: noProducts } })
    expect(bare.find('.info-detail__adsense')).toBeNull()
    expect(bare.find('.info-detail__products')).toBeNull()
  })

  it('a recommendation opens its app route; a script link or none opens nothing', async () => {
    const page = await open(newsRecord(), {
      more: {
        recommend: recommend({
          article: [
            { title: '下一篇', link: { pagepath: '/pages/information/detail/detail?id=8' } },
            { title: '坏链接', link: { pagepath: 'javascript:alert(1)' } },
          ],
        }),
      },
    })
    // The two entries that must open nothing are tapped before the good one, so a navigation of
    // theirs would show up in the list compared below.
    await page.tap('.info-detail__guess-item', '坏链接')
    await page.tap('.info-detail__adsense .advert-carousel__item')
    await page.tap('.info-detail__guess-item', '下一篇')
    // The first navigation was recorded before the taps, so slice(1) leaves just what the taps
    // caused.
    await vi.waitFor(() =>
      expect(page.navigations().slice(1)).toEqual([
        { kind: 'navigate', type: 'navigateTo', url: '/pages/information/detail/detail?id=8', ok: true },
      ]),
    )
  })

  it('the share sheet: "分享好友" only outside the web build; a poster is drawn and saved', async () => {
    const page = await open()
    await page.tap('.info-detail__share')
    expect(text(page, '.info-detail__sheet')).toBe('生成海报 取消')
    await page.tap('.info-detail__cancel')
    // The sheet does not have to be gone in the same tick as the tap, so its removal is waited for
    // before it is opened again.
    await vi.waitFor(() => expect(page.find('.info-detail__sheet')).toBeNull())
    // Flipping the flag on the mounted page is enough for the next opening of the sheet to offer
    // 分享好友 as well.
    page.vm.isH5 = false
    await page.tap('.info-detail__recommend-btn')
    expect(text(page, '.info-detail__sheet')).toBe('分享好友 生成海报 取消')

    // The import gives the mocked function, the same one the page calls, so its recorded calls can
    // be read below.
    const { drawPoster } = await import('@/common/utils/poster')
    await page.tap('.info-detail__poster')
    await vi.waitFor(() =>
      expect(page.records).toContainEqual({ kind: 'download', url: 'data:image/png;base64,AAAA' }),
    )
    // The QR code must lead back to this very article: a hash route ending in id=7, the id of the
    // default record.
    expect(vi.mocked(drawPoster).mock.calls[0]![0].items).toContainEqual(
      expect.objectContaining({
        kind: 'qrcode',
        text: expect.stringMatching(/#\/pages\/information\/detail\/detail\?id=7$/),
      }),
    )
    // Saving the poster closes the sheet without a tap on 取消.
    await vi.waitFor(() => expect(page.find('.info-detail__sheet')).toBeNull())
  })

  it('the comment bar sits above the footer only while there is one', async () => {
    const plain = await open()
    expect(plain.find('.info-detail--footnav')).toBeNull()
    const footnav = { name: 'footnav', css: {}, properties: { menu: [] } }
    const decorated = await open(newsRecord(), {
      transport: (t) => t.on(FOOTNAV, ok([{ path: '/pages/information/index/index', footnav }])),
    })
    expect(decorated.find('.info-detail--footnav .info-detail__bar')).not.toBeNull()
    expect(decorated.find('.pubfooter')).not.toBeNull()
  })

  it('pins the author bar once the title has scrolled away', async () => {
    const page = await open()
    const title = page.find('#zixun-title')!
    // The title's position is fixed by hand so the threshold is known: it ends at 10 + 40 = 50, so
    // a scroll of 60 is past it and one of 20 is not.
    Object.defineProperty(title, 'offsetTop', { value: 10 })
    Object.defineProperty(title, 'offsetHeight', { value: 40 })
    callHook(page.entry, 'onPageScroll', { scrollTop: 60 })
    await page.flush()
    expect(page.find('.news-byline--fixed')).not.toBeNull()
    // Scrolling back has to release the bar, so pinning depends on the current position and is not
    // a one-time switch.
    callHook(page.entry, 'onPageScroll', { scrollTop: 20 })
    await page.flush()
    expect(page.find('.news-byline--fixed')).toBeNull()
  })
})

describe('follow and favourite', () => {
  it('favourite: the hollow icon asks for "1", the filled one for "0"; the icon follows the reply', async () => {
    const page = await open(newsRecord(), {
      // The reply mirrors the request, status '1' giving true and '0' false, so the icon can be
      // seen to follow what comes back.
      transport: (t) => t.on(INFO_COLLECT, (r) => ok({ user_collect: r.params.status === '1' })),
    })
    // data-status holds what the next tap will ask for, not the present state: '1' while the
    // article is not a favourite, '0' once it is.
    expect(page.find('.info-detail__collect')?.dataset.status).toBe('1')
    await page.tap('.info-detail__collect')
    await page.flush()
    expect(page.find('.info-detail__collect')?.dataset.status).toBe('0')
    expect(page.find('.info-detail__collect--on')).not.toBeNull()
    await page.tap('.info-detail__collect')
    await page.flush()
    expect(page.transport.sent(INFO_COLLECT).map((r) => r.params)).toEqual([
      { id: '7', status: '1' },
      { id: '7', status: '0' },
    ])
    expect(page.find('.info-detail__collect--on')).toBeNull()
    expect(page.toasts()).toEqual(['收藏成功', '已取消收藏'])
  })

  it.each([
    ['follow', '.news-byline__follow', INFO_FOLLOW, () => ok({ user_follow: true, fans_num: 13 })],
    ['favourite', '.info-detail__collect', INFO_COLLECT, () => ok({ user_collect: true })],
  ])(
    '%s: a second tap while one is on its way sends nothing; the state changes on success',
    async (_n, button, path, reply) => {
      const page = await open()
      // Registered after the page has opened and without an answer, so the first request is still
      // pending when the second tap comes.
      page.transport.on(path, () => undefined)
      await page.tap(button)
      await page.tap(button)
      expect(page.transport.sent(path)).toHaveLength(1)
      page.transport.reply(path, reply())
      await page.flush()
      // Both buttons are checked in both rows: a follow must not light the favourite icon, nor a
      // favourite change the follow text.
      expect(text(page, '.news-byline__follow')).toBe(path === INFO_FOLLOW ? '已关注' : '关注')
      expect(!!page.find('.info-detail__collect--on')).toBe(path === INFO_COLLECT)
      // Success must also release the button. The next tap sends a second request, now with status
      // '0' to undo the first; it is left pending, as only its parameters matter.
      await page.tap(button)
      expect(page.transport.sent(path)).toHaveLength(2)
      expect(page.transport.sent(path)[1]!.params.status).toBe('0')
    },
  )

  it.each([
    ['follow', '.news-byline__follow', INFO_FOLLOW],
    ['favourite', '.info-detail__collect', INFO_COLLECT],
  ])('%s refused: the reply’s text shows and nothing changes', async (_n, button, path) => {
    // The failure is registered for the row's own path, so the page itself loads normally and only
    // the tap is refused.
    const page = await open(newsRecord(), { transport: (t) => t.on(path, failure(500, '操作太频繁')) })
    await page.tap(button)
    await page.flush()
    expect(page.toasts()).toEqual(['操作太频繁'])
    expect(text(page, '.news-byline__follow')).toBe('关注')
    expect(page.find('.info-detail__collect--on')).toBeNull()
  })

  it.each([
    ['follow', '.news-byline__follow'],
    ['favourite', '.info-detail__collect'],
    ['comment', '.info-detail__send'],
  ])('signed out, a tap on %s goes to sign-in and sends nothing', async (_name, button) => {
    const page = await open(newsRecord(), { token: null })
    // The text is filled in for every row so that the comment row is stopped by the missing token
    // and not by the check for an empty comment.
    await page.input('.info-detail__input', '好文章')
    await page.tap(button)
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/author/author'))
    // All three paths are checked in each row, so a tap can't send another button's request
    // either.
    for (const path of [INFO_FOLLOW, INFO_COLLECT, INFO_COMMENT_ADD])
      expect(page.transport.sent(path)).toEqual([])
  })

  it('back from sign-in, the detail is asked again', async () => {
    const page = await open()
    // The flag is set only after the page is open, as a visit to sign-in would leave it. onShow
    // then asks for the detail a second time and clears the flag, so a later show does not ask
    // again because of it.
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: true })
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(page.transport.sent(INFO_DETAIL)).toHaveLength(2)
    expect(app_store.getState().login.isFromAuthor).toBe(false)
  })
})

describe('comments', () => {
  it("lists the article's comments under “评论”; likes and deletes go to the feed's own paths", async () => {
    const page = await open(newsRecord(), {
      transport: (t) => {
        // Takes the place of the single default comment. The reader's own comment, id 2, comes
        // first, and comment 1 carries a reply with uid 0.
        t.on(
          INFO_COMMENTS,
          ok({
            data: [
              comment(2, '我的评论', { isme: true }),
              comment(1, '写得很详细', { children: [{ ...comment(5, '谢谢支持'), uid: 0 }] }),
            ],
            total: 2,
          }),
        )
        t.on(INFO_COMMENT_ZAN, ok({ fabulouNum: 1, user_fabulou: true }))
        t.on(INFO_COMMENT_DEL, ok())
      },
    })
    expect(text(page, '.comments__heading')).toBe('评论')
    expect(page.findAll('.comments__content').map((c) => c.textContent)).toEqual(['我的评论', '写得很详细'])
    // The reply with uid 0 is headed 作者, although its user record has the nickname 小李.
    expect(text(page, '.comments__reply')).toBe('作者 谢谢支持')
    // The like control answers a submit event, so that is dispatched directly. Index 1 is comment
    // 1, as the reader's own comment stands first.
    page.findAll('.comments__zan')[1]!.dispatchEvent(new Event('submit'))
    await page.flush()
    expect(page.transport.sent(INFO_COMMENT_ZAN).map((r) => r.params)).toEqual([{ id: '1' }])
    // Only the liked comment takes its count from the reply, fabulouNum 1; the other stays at 0.
    expect(page.findAll('.comments__zan-num').map((n) => n.textContent)).toEqual(['0', '1'])

    // Fake timers have to be on before pointerdown so that the long-press timer is created on
    // them; advancing 500 ms then holds the press without waiting. Real timers come back before
    // the flush and the polling below.
    vi.useFakeTimers()
    page.find('.comments__row')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await page.flush()
    // The first row is the reader's own comment, so the long press offers 删除; the delete request
    // for id 2 follows without a further step in the test.
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['删除'] })
    await vi.waitFor(() =>
      expect(page.transport.sent(INFO_COMMENT_DEL).map((r) => r.params)).toEqual([{ id: '2' }]),
    )
    // One request came from opening the page, the second follows the deletion.
    await vi.waitFor(() => expect(page.transport.sent(INFO_COMMENTS)).toHaveLength(2))
  })

  it('a comment is sent trimmed, the input cleared and the comments asked again; an empty one is not sent', async () => {
    const page = await open(newsRecord(), { transport: (t) => t.on(INFO_COMMENT_ADD, ok({ id: 9 })) })
    // Blanks only count as empty: the page answers with a toast and sends no request.
    await page.input('.info-detail__input', '   ')
    const form = page.find('.info-detail__bar') as HTMLFormElement
    // Submits the form without touching the button, so the check for empty text must sit in the
    // submit path; the second comment below goes through the button.
    form.requestSubmit()
    await page.flush()
    expect(page.transport.sent(INFO_COMMENT_ADD)).toEqual([])
    expect(page.toasts()).toEqual(['请输入评论内容'])

    await page.input('.info-detail__input', '  很有用  ')
    await page.tap('.info-detail__send')
    await page.flush()
    expect(page.transport.sent(INFO_COMMENT_ADD).map((r) => r.params)).toEqual([
      { id: '7', content: '很有用' },
    ])
    expect((page.find('.info-detail__input') as HTMLInputElement).value).toBe('')
    // The count of two is one from opening and one after the accepted comment; the blank attempt
    // added none.
    expect(page.transport.sent(INFO_COMMENTS)).toHaveLength(2)
    expect(page.toasts().at(-1)).toBe('评论成功')
  })

  it('a refused comment keeps its text and says why', async () => {
    const page = await open(newsRecord(), {
      transport: (t) => t.on(INFO_COMMENT_ADD, failure(400, '评论不能超过500字')),
    })
    await page.input('.info-detail__input', '太长的评论')
    await page.tap('.info-detail__send')
    await page.flush()
    expect(page.toasts()).toEqual(['评论不能超过500字'])
    expect((page.find('.info-detail__input') as HTMLInputElement).value).toBe('太长的评论')
    // Still the one request from opening: a refusal neither clears the input nor reloads the
    // comments.
    expect(page.transport.sent(INFO_COMMENTS)).toHaveLength(1)
  })
})
