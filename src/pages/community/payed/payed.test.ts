/*
 * Checks a community's home page: its card, notice and carousel, the tabs with their lists, the
 * post button, scrolling and sharing. `open` answers only the detail request; the feed and the
 * other lists stay pending unless a test replies to them, so the tests can read what was asked.
 * `home` builds the detail reply, with overrides for the viewer's side and for the community
 * itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { getStorageSync } from '@/runtime'
import { callHook } from '@/runtime/router'
import { aForum, anAuthor, aThread } from '@/testing/community'
import { ACTIVITY_LIST, FORUM_DETAIL, MEMBER_LIST, THREAD_LIST } from '@/families/community/paths'
import type { ForumHome } from '@/families/community/types'

/**
 * The two icon names differ by their ending, so a test can tell the active tab from the others by
 * the image it shows.
 */
const NAVS = ['动态', '成员', '活动', '投票', '简介'].map((title, i) => ({
  title,
  icon: `nav-${i}.svg`,
  icon_a: `nav-${i}-a.svg`,
}))
const ADS = [
  { img: 'ad-1.svg', events: '/pages/new/index' },
  { img: 'ad-2.svg', events: 'https://example.com/live' },
]

/**
 * `forum` changes the community inside `detail`, `extra` the fields around it. A `detail` in
 * `extra` would replace the built community altogether.
 */
const home = (extra: Partial<ForumHome> = {}, forum: Parameters<typeof aForum>[0] = {}): ForumHome => ({
  detail: aForum({
    id: 7,
    name: '执业药师备考圈',
    forum_num: 9,
    user_count: 6,
    affiche: '欢迎加入',
    newads: ADS,
    ads: ADS,
    ...forum,
  }),
  user_status: 1,
  author: anAuthor({ uid: 1 }),
  navs: NAVS,
  lidx: 0,
  ...extra,
})

async function open(reply: object = ok(home())) {
  const page = await mountPage('pages/community/payed/payed', { id: 7 }, { token: 'tok' })
  page.transport.reply(FORUM_DETAIL, reply)
  await page.flush()
  return page
}

/**
 * Drops the navigation that is recorded before the first tap.
 */
const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => n.url)

// Loads the posting page's module ahead of the tests, with 30 seconds allowed, so the first import
// does not eat into the time `waitFor` gives the test that opens it.
beforeAll(() => import('@/pages/community/posting/posting.vue'), 30_000)
afterEach(() => vi.useRealTimers())

describe('the community home', () => {
  it('shows the community and its feed; the community becomes the current one', async () => {
    const page = await open()
    expect(page.transport.sent(FORUM_DETAIL)[0]!.params).toEqual({ id: '7' })
    expect(page.find('.home__card')?.textContent?.replace(/\s+/g, '')).toBe('执业药师备考圈9内容|6成员邀请函')
    expect(page.findAll('.home__tab').map((t) => t.textContent?.trim())).toEqual(NAVS.map((n) => n.title))
    expect(page.find('.home__tab--active img')?.getAttribute('src')).toBe('nav-0-a.svg')
    expect(page.findAll('.home__ads .van-swipe-item')).toHaveLength(2)
    expect(page.transport.sent(THREAD_LIST)[0]!.params).toEqual({ forum_id: '7', page: '1' })
    // The stored id is the number 7 from the reply, while the request parameters above carry the
    // string '7'.
    expect(getStorageSync('forumId')).toBe(7)
  })

  it('loads the feed again when a post is written in this community, not in another', async () => {
    const page = await open()
    const { $emit } = await import('@/runtime')
    // The post in community 8 must be ignored. Two requests are expected in all: one from mounting
    // and one for the post in community 7.
    $emit('forumThreadAdded', { forum_id: 8 })
    $emit('forumThreadAdded', { forum_id: 7 })
    await page.flush()
    expect(page.transport.sent(THREAD_LIST)).toHaveLength(2)
  })

  // The second case is a successful reply without `detail`; it has to end like a failure, with a
  // general message and no id stored.
  it.each([
    { name: 'a failure code', reply: failure(404, '社区不存在或已解散'), toast: '社区不存在或已解散' },
    { name: 'no community in the reply', reply: ok({ user_status: 1 }), toast: '加载失败' },
  ])('on $name stores nothing and says why', async ({ reply, toast }) => {
    const page = await open(reply)
    expect(getStorageSync('forumId')).toBeUndefined()
    expect(page.toasts()).toEqual([toast])
    expect(page.find('.loading-spinner')).toBeNull()
  })

  it('a visitor sees the feed without the tab bar', async () => {
    const page = await open(ok(home({ user_status: 2 })))
    expect(page.find('.home__tabs')).toBeNull()
    expect(page.find('.dynamic')).toBeTruthy()
    expect(page.transport.sent(THREAD_LIST)).toHaveLength(1)
  })

  it('no carousel without `newads`, even with slides', async () => {
    // Only `newads` is emptied; `ads` still holds two slides, so the carousel must follow `newads`
    // alone.
    const page = await open(ok(home({}, { newads: [] })))
    expect(page.find('.home__ads')).toBeNull()
  })

  it('a slide opens a route, or a web address on the link page', async () => {
    const page = await open()
    const slides = page.findAll('.home__ads .van-swipe-item')
    // Waits for each navigation before the next tap, so the addresses are recorded in the order of
    // the slides.
    for (const [n, slide] of slides.entries()) {
      await page.tap(slide)
      await vi.waitFor(() => expect(opened(page)).toHaveLength(n + 1))
    }
    expect(opened(page)).toEqual([
      '/pages/new/index',
      `/pages/community/link/link?url=${encodeURIComponent('https://example.com/live')}&name=`,
    ])
  })

  it('keeps the activity list mounted between activities and votes, and shows each tab', async () => {
    const page = await open()
    await page.tap('.home__tab', '活动')
    expect(page.find('.dynamic')).toBeNull()
    const list = page.find('.activity')
    expect(page.transport.pending(ACTIVITY_LIST).map((r) => [r.params.forum_id, r.params.type])).toEqual([
      ['7', '2'],
    ])
    await page.tap('.home__tab', '投票')
    // `toBe` compares the element itself: a list that was mounted anew would look the same but be
    // another node. Only the type asked for changes, from 2 to 3.
    expect(page.find('.activity')).toBe(list)
    expect(page.transport.pending(ACTIVITY_LIST).map((r) => r.params.type)).toEqual(['2', '3'])

    await page.tap('.home__tab', '成员')
    expect(page.find('.activity')).toBeNull()
    expect(page.transport.sent(MEMBER_LIST).map((r) => [r.params.forum_id, r.params.type])).toEqual([
      ['7', ''],
    ])
    expect(page.find('.member-search-row')).toBeTruthy()
    await page.tap('.home__tab', '简介')
    expect(page.find('.forum-info')?.textContent).toContain('社区设置')
    expect(page.find('.forum-info__guests')).toBeNull()
  })

  it('the information tab leads the owner to a guest invitation', async () => {
    // `lidx` 4 opens the page on the fifth tab, 简介, without a tap. The viewer is the owner here;
    // the ordinary member of the test before gets no guest entry.
    const page = await open(ok(home({ author: anAuthor({ uid: 1, isowner: true, isadmin: true }), lidx: 4 })))
    await page.tap('.forum-info__guests')
    await vi.waitFor(() =>
      expect(opened(page)).toEqual(['/pages/community/inviteGuests/inviteGuests?forum_id=7']),
    )
  })

  it('a tap on the post button opens the quick actions, a drag does not; each action opens its page', async () => {
    const page = await open()
    const button = page.find('.movable-view')!
    const pointer = (type: string, x: number, y: number) =>
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }))
    // Moves the pointer 70 across and 80 down, then sends the click by hand, as a browser may
    // still send one after a drag. The button has to swallow that click.
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 80, 90)
    pointer('pointerup', 80, 90)
    button.click()
    await page.flush()
    expect(document.querySelector('.quick-actions')).toBeNull()

    // Down and up at the same point, with no move between, so the click that follows counts as a
    // tap. It also shows that the earlier drag does not block later taps.
    pointer('pointerdown', 10, 10)
    pointer('pointerup', 10, 10)
    button.click()
    await page.flush()
    const sheet = document.querySelector<HTMLElement>('.quick-actions')!
    expect(sheet.textContent?.replace(/\s+/g, '')).toBe('发帖提问搜贴取消')
    sheet.querySelector<HTMLElement>('.quick-actions__post')!.click()
    await vi.waitFor(() => expect(opened(page)).toEqual(['/pages/community/posting/posting?forum_id=7']))
  })

  it('the notice opens its pop-up; "我知道了" closes it', async () => {
    const page = await open()
    await page.tap('.home__notice')
    expect(page.find('.home__rule-text')?.textContent).toBe('欢迎加入')
    await page.tap('.home__rule-ok')
    expect(page.find('.home__rule')).toBeNull()
  })

  it('follows the scroll once a frame: the tab bar sticks past its place, the way to the top past a screen', async () => {
    const frames: FrameRequestCallback[] = []
    // Holds the callbacks back so the test decides when a frame runs. `push` returns the new
    // length, which serves as a non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const page = await open()
    // Sets the bar's place by hand, so the result does not depend on a measured layout.
    page.vm.stickAt = 300
    // Three scrolls within one frame may ask for only one callback, and it has to use a later
    // position than the first: at 100 the bar would not stick, since its place is 300.
    for (const scrollTop of [100, 400, 5000]) callHook(page.entry, 'onPageScroll', { scrollTop })
    expect(frames).toHaveLength(1)
    frames.shift()!(0)
    await page.flush()
    expect(page.find('.home__tabs--sticky')).toBeTruthy()
    expect(page.find('.home__top')).toBeTruthy()
    // A new frame must be asked for once the first has run; otherwise `frames` would be empty and
    // the shift below would give nothing to call.
    callHook(page.entry, 'onPageScroll', { scrollTop: 0 })
    frames.shift()!(0)
    await page.flush()
    expect(page.find('.home__tabs--sticky')).toBeNull()
    expect(page.find('.home__top')).toBeNull()
  })

  it("a post's operations bar opens the share sheet for that post", async () => {
    const page = await open()
    // `open` leaves the feed request unanswered, so the post to share is supplied here.
    page.transport.reply(THREAD_LIST, ok({ data: [aThread({ id: 3, title: '帖子' })], total: 1 }))
    await page.flush()
    await page.tap('.community-opa__share')
    expect(page.find('.share-sheet')?.textContent).toContain('生成海报')
    expect(page.vm.shared).toMatchObject({ id: 3 })
  })
})
