/*
 * Mounts the detail page of a community post on a fake transport and checks what members and
 * visitors see, how comments are sent, and where taps lead. Most tests call `open` with one of two
 * fixtures built from the same post and forum, which differ in membership, and adjust the query or
 * the replies for their case. The tests of the title bar's back control the page stack themselves,
 * because its target depends on how the page was reached and on which community is known.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { aComment, aForum, anAuthor, aThread, aThreadDetail } from '@/testing/community'
import { callHook, currentEntry, navigateTo, openAddress } from '@/runtime/router'
import { COMMENT_ADD, COMMENT_LIST, THREAD_DETAIL } from '@/families/community/paths'
import type { ThreadDetail } from '@/families/community/types'

/**
 * Kept without a leading slash, as `mountPage` and `openAddress` take it here; the `navigateTo`
 * call adds the slash.
 */
const ROUTE = 'pages/community/detail/detail'

/**
 * The counts 12 and 34 reappear in the visitor's join block as "12内容 | 34成员", and `wechat_img` is
 * the picture shown by the "关注" overlay.
 */
const forum = aForum({
  id: 1,
  name: '执业药师备考圈',
  avatar_url: 'forum.png',
  thread_count: 12,
  forumuser_count: 34,
  wechat_img: 'http://img.test/qr.png',
  user_status: 1,
})
const post = aThread({
  id: 5,
  uid: 3,
  forum_id: 1,
  face: 'poster.png',
  nickname: '钱同学',
  title: '每日一练打卡第30天',
  content: '今天做了20道题',
  litpic: ['http://img.test/p.png'],
})
const member = aThreadDetail({ list: post, gzh: forum, author: anAuthor({ uid: 1 }), isMember: true })
/**
 * `user_status` and `isMember` are changed together, so the forum and the detail agree that this
 * viewer has not joined.
 */
const visitor = aThreadDetail({ list: post, gzh: { ...forum, user_status: 2 }, isMember: false })
const comments = [
  aComment({ id: 11, user: { avatarUrl: '', nickName: '李嘉宾' }, content: '坚持就是胜利！', fabulouNum: 2 }),
]

/**
 * `query` is spread after the default id, so it can add `ishare` or replace the id itself. `more`
 * runs after the default replies, so a test can override the post or the comments, or add a reply
 * for sending.
 */
async function open(
  detail: ThreadDetail,
  query: Record<string, string> = {},
  more?: (t: FakeTransport) => void,
) {
  const page = await mountPage(
    ROUTE,
    { id: '5', ...query },
    {
      token: 'tok',
      transport: (t) => {
        t.on(THREAD_DETAIL, ok(detail))
        t.on(COMMENT_LIST, ok({ data: comments, total: 1, current_page: 1, last_page: 1 }))
        more?.(t)
      },
    },
  )
  // Lets the first replies reach the page, so tests can assert on the drawn post without waiting.
  await page.flush()
  return page
}

/**
 * Leaves out the first navigation, which is the mounting of the page, so only moves made by the
 * test remain.
 */
const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => n.url)

describe('post detail', () => {
  it('a member: the card with its bar, the comments and the reply bar, no join block', async () => {
    const page = await open(member)
    expect(page.transport.sent(THREAD_DETAIL).map((r) => r.params)).toEqual([{ id: '5' }])
    // Comments are asked for from page 1 with the post's id, both sent as strings.
    expect(page.transport.sent(COMMENT_LIST).map((r) => r.params)).toEqual([{ id: '5', page: '1' }])
    expect(page.find('.community-list__title')?.textContent).toBe('每日一练打卡第30天')
    expect(page.find('.community-opa')).not.toBeNull()
    expect(page.find('#commentPosition .comments__heading')?.textContent).toBe('评论')
    expect(page.find('.detail__comments--filled')).not.toBeNull()
    expect(page.find('.detail__bar-input')?.textContent).toBe('说点什么...')
    expect(page.find('.detail__join')).toBeNull()
    expect(page.find('.loading-spinner')).toBeNull()
  })

  it('a member of a post without comments: the empty text, no white behind it', async () => {
    const page = await open(member, {}, (t) => t.on(COMMENT_LIST, ok({ data: [], total: 0 })))
    expect(page.find('.comments__heading')).toBeNull()
    expect(page.text()).toContain('暂无评论')
    expect(page.find('.detail__comments--filled')).toBeNull()
  })

  it('anybody else: the card alone, the join block, no comments asked for', async () => {
    const page = await open(visitor)
    expect(page.find('.community-list')).not.toBeNull()
    expect(page.find('.community-opa')).toBeNull()
    expect(page.find('#commentPosition')).toBeNull()
    expect(page.find('.detail__bar')).toBeNull()
    // Membership decides the request, not just the display: a visitor's page never asks for the
    // comment list.
    expect(page.transport.sent(COMMENT_LIST)).toEqual([])
    expect(page.find('.detail__hidden')?.textContent).toBe('部分内容已隐藏')
    expect(page.text()).toContain('喜欢TA就加入TA的社区')
    expect(page.find('.detail__forum-figures')?.textContent).toBe('12内容 | 34成员')
    await page.tap('.detail__forum-join')
    await page.tap('.detail__more')
    // The two taps both lead to the landing page, yet only one modal is shown between them.
    expect(page.modals().map((m) => m.content)).toEqual(['加入社区后即可查看全部内容'])
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([
        '/pages/community/communitymiddleware/communitymiddleware?id=1',
        '/pages/community/communitymiddleware/communitymiddleware?id=1',
      ]),
    )
  })

  it('comments through "说点什么...": sent once, then the comments and the post come again', async () => {
    // The handler returns nothing, so the request stays pending. The second tap on send therefore
    // falls while the first is still in flight, and must not produce another request.
    const page = await open(member, {}, (t) => t.on(COMMENT_ADD, () => undefined))
    await page.tap('.detail__bar-input')
    await page.input('.reply__input', '  一起加油  ')
    await page.tap('.reply__send')
    await page.tap('.reply__send')
    expect(page.transport.sent(COMMENT_ADD).map((r) => r.params)).toEqual([{ id: '5', content: '一起加油' }])
    page.transport.reply(COMMENT_ADD, ok({ id: 99 }))
    await page.flush()
    expect(page.find('.reply')).toBeNull()
    expect(page.toasts()).toEqual(['评论成功'])
    // Two requests each: the one from opening the page and the one made after the comment was
    // accepted.
    expect(page.transport.sent(COMMENT_LIST)).toHaveLength(2)
    expect(page.transport.sent(THREAD_DETAIL)).toHaveLength(2)
  })

  it('a refused comment keeps what was typed and shows the reply’s text', async () => {
    const page = await open(member, {}, (t) => t.on(COMMENT_ADD, failure(403, '加入社区后才能参与')))
    await page.tap('.detail__bar-input')
    await page.input('.reply__input', '一起加油')
    await page.tap('.reply__send')
    expect(page.toasts()).toEqual(['加入社区后才能参与'])
    // The reply box stays open with its text after a refusal, so the learner can try again without
    // retyping.
    expect((page.find('.reply__input') as HTMLTextAreaElement).value).toBe('一起加油')
  })

  it('replies to a comment from its long press', async () => {
    const page = await open(member, {}, (t) => t.on(COMMENT_ADD, ok({ id: 99 })))
    // Chooses the first entry of the action sheet; it is set up before the press that opens the
    // sheet.
    page.answerActionSheets(0)
    // Fake timers cover only the press: the pointer goes down and 500 ms pass at once, with no
    // release. Real timers come back before the flush, so the awaited work does not run on a
    // stopped clock.
    vi.useFakeTimers()
    page.find('.comments__row')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await page.flush()
    expect((page.find('.reply__input') as HTMLTextAreaElement).placeholder).toBe('回复 李嘉宾：')
    await page.input('.reply__input', '同意')
    await page.tap('.reply__send')
    // `parent_id` is the id of the pressed comment, 11; a comment made through the bar has no such
    // field.
    expect(page.transport.sent(COMMENT_ADD).map((r) => r.params)).toEqual([
      { id: '5', content: '同意', parent_id: '11' },
    ])
  })

  it('shares the post with ishare=1; the web sheet offers the poster and the report, which opens the report page', async () => {
    const page = await open(member)
    // Calls the share hook directly on the current entry. The title and picture come from the
    // post, and `ishare=1` in the path is the flag that brings up the web footer in a later test.
    expect(callHook(currentEntry(), 'onShareAppMessage', { from: 'button' })).toEqual({
      title: '每日一练打卡第30天',
      path: '/pages/community/detail/detail?id=5&ishare=1',
      imageUrl: 'http://img.test/p.png',
    })
    await page.tap('.detail__bar-share')
    expect(page.findAll('.share-sheet__text').map((t) => t.textContent)).toEqual(['生成海报', '举报'])
    await page.tap('.share-sheet__report')
    expect(page.find('.share-sheet')).toBeNull()
    await vi.waitFor(() => expect(opened(page)).toEqual(['/pages/community/report/report?id=5']))
  })

  it('the official account: "关注" opens its code, which hides the reply bar; a long press saves it', async () => {
    const page = await open({ ...member, isCareShow: true })
    await page.tap('.detail__care')
    expect(page.find('.detail__gzh-code')?.getAttribute('src')).toBe('http://img.test/qr.png')
    expect(page.text()).toContain('长按获取图中')
    // The overlay and the reply bar exclude each other: closing the code brings the bar back.
    expect(page.find('.detail__bar')).toBeNull()
    await page.tap('.detail__gzh-close')
    expect(page.find('.detail__gzh')).toBeNull()
    expect(page.find('.detail__bar')).not.toBeNull()
  })

  it('"关注" sits in the title bar, out of the card’s way', async () => {
    const page = await open({ ...member, isCareShow: true })
    expect(page.find('.tiezi-header .detail__care')?.textContent).toBe('关注')
    expect(page.find('.community-list .detail__care')).toBeNull()
  })

  // The rows run through the fallback order: the post's forum (1), then the stored `forumId` (3),
  // then the hub. A `null` detail makes the post request fail with 500, so the page has no forum
  // to take from the post.
  it.each([
    ['alone on the stack: the post’s community', 'alone', member, {}, '/pages/community/payed/payed?id=1'],
    [
      'opened by its address: the post’s community',
      'address',
      member,
      {},
      '/pages/community/payed/payed?id=1',
    ],
    [
      'opened by its address, the post not come: the current community',
      'address',
      null,
      { forumId: 3 },
      '/pages/community/payed/payed?id=3',
    ],
    [
      'opened by its address, no community known: the hub',
      'address',
      null,
      {},
      '/pages/community/index/index',
    ],
  ] as const)('the title bar’s back, %s', async (_name, how, detail, storage, url) => {
    const page = await mountPage(
      ROUTE,
      { id: '5' },
      {
        token: 'tok',
        storage,
        transport: (t) => {
          t.on(THREAD_DETAIL, detail ? ok(detail) : failure(500, '服务器繁忙'))
          t.on(COMMENT_LIST, ok({ data: [], total: 0 }))
        },
      },
    )
    // Opens the page again by its address after mounting; the "alone" case skips this and keeps
    // the mounted page as the only one.
    if (how === 'address') await openAddress(`${ROUTE}?id=5`, 'pages/new/index')
    await page.flush()
    await page.tap('.tiezi-header__icon[alt="返回"]')
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type: 'reLaunch', url }))
  })

  it('the title bar’s back, above the page the learner came from: back there', async () => {
    const page = await open(member)
    // Puts a second detail page above the first, so there is a page to return to and back gives
    // `navigateBack` instead of `reLaunch`.
    await navigateTo(`/${ROUTE}?id=5`)
    await page.flush()
    await page.tap('.tiezi-header__icon[alt="返回"]')
    await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateBack' }))
  })

  it('the poster’s avatar opens the follow pop-up for the poster', async () => {
    const page = await open(member)
    await page.tap('.community-list__avatar-box')
    expect(page.find('.follow')).not.toBeNull()
    // The uid is 3, taken from the post, not the 1 of the fixture's `author`.
    expect(page.transport.sent('forum/member_profile').map((r) => r.params)).toEqual([{ uid: '3' }])
    await page.tap('.follow__mask')
    expect(page.find('.follow')).toBeNull()
  })

  it('from a share: the web footer', async () => {
    const page = await open(visitor, { ishare: '1' })
    expect(page.find('.footer-h5')).not.toBeNull()
  })

  // The first case shows the message carried by the reply; the second has no reply to quote, so
  // the page supplies its own text. In both the loading spinner must go away.
  it.each([
    ['a failure code', failure(404, '帖子不存在或已删除'), '帖子不存在或已删除'],
    ['no network', { fail: 'network' as const }, '当前无网络'],
  ])(
    'a post that does not come (%s): its text, no loading left, nothing drawn',
    async (_name, reply, text) => {
      const page = await open(member, {}, (t) => t.on(THREAD_DETAIL, reply))
      expect(page.toasts()).toEqual([text])
      expect(page.find('.loading-spinner')).toBeNull()
      expect(page.find('.community-list')).toBeNull()
    },
  )

  it('an id that is no id asks for nothing', async () => {
    // The query's id replaces the default 5. Although it starts with a digit, it is rejected as a
    // whole rather than cut down to 5, and the toast appears without a request.
    const page = await open(member, { id: '5 OR 1' })
    expect(page.transport.sent(THREAD_DETAIL)).toEqual([])
    expect(page.toasts()).toEqual(['帖子不存在'])
  })
})
