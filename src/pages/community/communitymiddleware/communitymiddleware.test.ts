/*
 * Mounts the community landing page on a fake transport and checks what it draws, what it requests
 * and where it navigates. The tests go through `open`, which registers default replies for four
 * paths, lets the test replace some of them, and returns the mounted page. Texts are then read
 * with `figures` and `textOf`, which normalise whitespace. The sanitizer is loaded once before the
 * tests because community descriptions arrive as HTML, and spies on element heights are undone
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadSanitizer } from '@/common/utils/rich-text'
import { mountPage, ok, type FakeTransport } from '@/testing'
import { aForum, aThread } from '@/testing/community'
import { GUEST_PAGE, LANDING, PREVIEW_THREADS } from '@/families/community/paths'
import type { Forum } from '@/families/community/types'
import { FOOTNAV } from '@/families/shell/paths'

/**
 * `guests(2)` gives ids 1 and 2, named 嘉宾1 and 嘉宾2, with a total of 2; `guests(0)` gives an empty
 * list.
 */
const guests = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({ user_id: i + 1, avatarUrl: '', nickName: `嘉宾${i + 1}` })),
  total: n,
})

/**
 * The fields of `forum` are spread last, so they win over the default `user_status: 2`, a learner
 * who has not joined. The token default applies only when `options` is left out: passing `{}`
 * mounts the page signed out, while the query still falls back to id 2 and inviter 5.
 */
function open(
  forum: Partial<Forum>,
  replies: (t: FakeTransport) => void = () => undefined,
  options: { token?: string; query?: Record<string, unknown> } = { token: 'tok' },
) {
  return mountPage(
    'pages/community/communitymiddleware/communitymiddleware',
    options.query ?? { id: 2, inviter: 5 },
    {
      token: options.token,
      transport: (t) => {
        t.on(
          LANDING,
          ok({ forumDetail: aForum({ id: 2, name: '临床医学交流社', user_status: 2, ...forum }) }),
        )
          .on(GUEST_PAGE, ok(guests(0)))
          .on(PREVIEW_THREADS, ok({ data: [], total: 0 }))
          .on(FOOTNAV, ok([]))
        // Runs after the defaults, so a reply registered here for the same path takes their place.
        replies(t)
      },
    },
  )
}

const figures = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.middleware__figure').map((f) => f.textContent?.replace(/\s+/g, ''))

const textOf = (page: Awaited<ReturnType<typeof open>>, selector: string) =>
  (page.find(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()

beforeAll(() => loadSanitizer())
// The height spies sit on `HTMLElement.prototype`; left in place they would change measurements in
// later tests.
afterEach(() => vi.restoreAllMocks())

describe('the landing page', () => {
  it('presents the community: card, figures, owner, guests and a preview', async () => {
    const page = await open(
      {
        forum_num: 12,
        user_count: 5,
        forumuser_count: 5,
        cream_count: 2,
        reply_count: 3,
        desc: '<p>病例讨论</p>',
        now_to_create: '60天',
        matorn: {
          user: { user_id: 6, avatarUrl: '', nickName: '周老师' },
          user_name: '周老师',
          last_to_now: '2小时前',
        },
      },
      (t) =>
        t
          .on(GUEST_PAGE, ok(guests(2)))
          .on(PREVIEW_THREADS, ok({ data: [aThread({ id: 9, content: '一个病例' })], total: 1 })),
    )
    // The query holds the number 2, but the request carries the string, and the inviter is not
    // sent with it.
    expect(page.transport.sent(LANDING)[0].params).toEqual({ id: '2' })
    expect(textOf(page, '.middleware__line')).toBe('12内容 丨 5成员')
    expect(figures(page)).toEqual(['12内容', '5成员', '2精华', '3问答'])
    expect(textOf(page, '.middleware__desc')).toContain('病例讨论')
    expect(textOf(page, '.middleware__owner')).toBe('圈主：周老师 创建60天，2小时前活跃过')
    expect(page.text()).toContain('嘉宾(2)')
    expect(page.findAll('.middleware__guest').map((g) => g.textContent?.trim())).toEqual(['嘉宾1', '嘉宾2'])
    expect(page.find('.community-list-index')?.textContent).toContain('一个病例')
    expect(page.text()).not.toContain('还没有可阅读的内容哦~')
  })

  it('shows no guests, no owner and 0 for each missing figure', async () => {
    // Replaces the whole landing reply with a forum of three fields, so the figures, description
    // and owner are absent rather than zero or empty.
    const page = await open({ forum_num: undefined, cream_count: undefined } as Partial<Forum>, (t) =>
      t.on(LANDING, ok({ forumDetail: { id: 2, name: '空社区', user_status: 2 } })),
    )
    expect(figures(page)).toEqual(['0内容', '0成员', '0精华', '0问答'])
    expect(page.find('.middleware__owner')).toBeNull()
    expect(page.text()).not.toContain('嘉宾(')
    expect(page.text()).toContain('还没有可阅读的内容哦~')
    expect(page.find('.middleware__toggle')).toBeNull()
  })

  it('clips a long description with "..." and toggles it', async () => {
    // Every element now reports 400 against 90, so the description counts as too long; 60 against
    // 90 in the next test counts as fitting. Both spies are set before `open`, so measurements
    // during mounting see them.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(90)
    const page = await open({ desc: '<p>很长的简介</p>' })
    expect(page.find('.middleware__more')).not.toBeNull()
    expect(textOf(page, '.middleware__toggle')).toBe('点击展开')
    await page.tap('.middleware__toggle')
    expect(page.find('.middleware__desc--clipped')).toBeNull()
    expect(page.find('.middleware__more')).toBeNull()
    expect(textOf(page, '.middleware__toggle')).toBe('收起')
    await page.tap('.middleware__toggle')
    expect(textOf(page, '.middleware__toggle')).toBe('点击展开')
  })

  it('shows neither toggle nor "..." for a description that fits', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(90)
    const page = await open({ desc: '<p>短</p>' })
    expect(page.find('.middleware__toggle')).toBeNull()
    expect(page.find('.middleware__more')).toBeNull()
  })

  it('opens no previewed post: a tap asks to join', async () => {
    const page = await open({}, (t) =>
      t.on(PREVIEW_THREADS, ok({ data: [aThread({ id: 9, content: '帖子' })], total: 1 })),
    )
    expect(page.find('.community-list-index')?.hasAttribute('inert')).toBe(true)
    // Mounting itself is recorded as a navigation, hence the comparison with a count taken before
    // the tap.
    const before = page.navigations().length
    await page.tap('.middleware__layer')
    expect(page.toasts()).toEqual(['加入社区后即可查看全部内容'])
    expect(page.navigations()).toHaveLength(before)
  })

  it.each([
    ['no footer: the bar sits at the bottom', [], false],
    [
      'a footer: the bar is raised over it',
      [{ path: 'community', footnav: { name: 'footnav', properties: { menu: [] } } }],
      true,
    ],
  ])('%s', async (_, records, raised) => {
    const page = await open({}, (t) => t.on(FOOTNAV, ok(records)))
    // `hasfoot` is 1 or -1, not a boolean, so a plain truthiness check would pass for both cases.
    await vi.waitFor(() => expect(page.vm.hasfoot).toBe(raised ? 1 : -1))
    expect(page.find('.middleware')?.classList.contains('middleware--foot')).toBe(raised)
  })

  it('sends a member on to the community home', async () => {
    // Status 1 marks a member. The move is a `redirectTo`, which replaces the landing page instead
    // of stacking the home on top of it.
    const page = await open({ user_status: 1 })
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/community/payed/payed?id=2',
      }),
    )
  })

  it('opens the join form with the inviter, or sign-in first', async () => {
    const page = await open({})
    await page.tap('.middleware__join')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/community/inputData/inputData?id=2&inviter=5'),
    )
    // The empty options drop the token, so the same tap leads to sign-in instead of the form.
    const out = await open({}, undefined, {})
    await out.tap('.middleware__join')
    await vi.waitFor(() => expect(out.navigations().at(-1)?.url).toBe('/pages/author/author'))
  })
})
