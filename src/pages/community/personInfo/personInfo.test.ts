/*
 * Mounts the member profile page on a fake transport and checks what it shows, requests and opens.
 * A test builds a member with `card`, hands it to `open` together with the `isme` flag, then taps
 * and reads the page. Own-profile tests pass uid 1, the stored user, with `isme: true`; the others
 * pass uid 7 with `isme: false`. The thread reply is the same four rows throughout, so differences
 * between tests come from the query, the card and the flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/runtime'
import { mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { aThread } from '@/testing/community'
import { FOLLOW_USER, MEMBER_PROFILE, MEMBER_THREADS } from '@/families/community/paths'
import type { MemberCard } from '@/families/community/types'

/**
 * `lv` and `signature` are empty by default so that the page's fallback texts show up: the name
 * gets 秀才 after it and the signature becomes the stock sentence. `extra` is spread last, so a test
 * overrides just the fields it names.
 */
const card = (extra: Partial<MemberCard> = {}): Partial<MemberCard> => ({
  user_id: 7,
  avatarUrl: 'https://img.test/7.png',
  nickName: '王老师',
  lv: '',
  signature: '',
  label: ['药学', '培训'],
  location: '杭州',
  summary: '十年培训经验',
  summary_pic: ['https://img.test/s1.png'],
  is_hidden: 0,
  isfollow: false,
  thread_count: 3,
  fourm_count: 2,
  follow_count: 4,
  befollow_count: 5,
  user_tag: [],
  ...extra,
})

/**
 * One row for each case the list tells apart: a post in a live community, a post whose community
 * has `forumstatus` 0 and an empty name, then release types 2 and 3, which the page labels 活动 and
 * 投票.
 */
const posts = {
  data: [
    aThread({
      id: 1,
      release_type: 1,
      content: '备考经验',
      forumname: '执业药师备考圈',
      forum_id: 1,
      forumstatus: 1,
    }),
    aThread({ id: 2, release_type: 1, content: '读书笔记', forumname: '', forum_id: 4, forumstatus: 0 }),
    aThread({
      id: 3,
      release_type: 2,
      content: '周五直播',
      nickname: '王老师',
      art_end_time: '2027-01-29 20:00',
    }),
    aThread({ id: 4, release_type: 3, content: '选一科', nickname: '王老师' }),
  ],
  total: 4,
}

function open(
  query: Record<string, unknown>,
  profile: { userMessage: Partial<MemberCard>; isme: boolean },
  replies: (t: FakeTransport) => void = () => undefined,
) {
  // The stored `forumId` is the source of the `forum_id` in the profile request, since the queries
  // used here don't carry one.
  return mountPage('pages/community/personInfo/personInfo', query, {
    token: 'tok',
    storage: { uid: 1, forumId: 1 },
    // `replies` runs after the default handlers, so a test can register the same path again and
    // have its own answer used. The follow test depends on this order to change the profile
    // between two loads.
    transport: (t) => {
      t.on(MEMBER_PROFILE, ok(profile)).on(MEMBER_THREADS, ok(posts))
      replies(t)
    },
  })
}

/**
 * Drops all whitespace, so template line breaks don't affect a comparison. A missing element also
 * gives '', which is why absence is checked with `find` and `toBeNull` instead.
 */
const text = (page: Harness, selector: string) => (page.find(selector)?.textContent ?? '').replace(/\s+/g, '')

describe('the profile page', () => {
  it('on another member’s profile: chat, follow, the counts of TA, posts and activities', async () => {
    const page = await open({ uid: 7 }, { userMessage: card(), isme: false })
    // Ids go in as numbers and are compared as strings, the form in which the transport records
    // them.
    expect(page.transport.sent(MEMBER_PROFILE)[0].params).toEqual({ uid: '7', forum_id: '1' })
    expect(text(page, '.person__name')).toBe('王老师秀才')
    expect(text(page, '.person__signature')).toBe('这个人很懒，什么都没有留下')
    expect(page.find('.person__edit')).toBeNull()
    expect(text(page, '.person__actions')).toBe('聊天+关注')
    expect(page.findAll('.person__count').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '3帖子',
      '2加入社区',
      '4TA关注的人',
      '5关注TA的人',
    ])
    // Two of the four rows are expected here: the first keeps its community's name, the second,
    // with `forumstatus` 0, gets the notice instead.
    expect(page.findAll('.person__forum').map((f) => f.textContent?.trim())).toEqual([
      '执业药师备考圈',
      '社区已被删除',
    ])
    expect(page.findAll('.activity__kind').map((k) => k.textContent)).toEqual(['活动', '投票'])
  })

  it('on one’s own profile: "编辑" and the counts of 我, no chat or follow', async () => {
    const page = await open({ uid: 1 }, { userMessage: card({ signature: '每天进步一点点' }), isme: true })
    expect(text(page, '.person__signature')).toBe('每天进步一点点')
    expect(page.find('.person__edit')?.textContent).toBe('编辑')
    expect(page.find('.person__actions')).toBeNull()
    expect(text(page, '.person__follows')).toBe('4我关注的人')
    expect(text(page, '.person__followers')).toBe('5关注我的人')
    await page.tap('.person__edit')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/editInfor/editInfor'))
  })

  it('from the home: the head of the card alone', async () => {
    // `fromhome: 1` cuts the page down to the name part. The card has a signature this time, so
    // its absence can't be put down to an empty field.
    const page = await open(
      { uid: 7, fromhome: 1 },
      { userMessage: card({ signature: '签名' }), isme: false },
    )
    expect(text(page, '.person__name')).toBe('王老师秀才')
    // Passing `part` as the message makes a failure name the selector that was found.
    for (const part of [
      '.person__signature',
      '.person__actions',
      '.person__counts',
      '.person__tabs',
      '.person__list',
    ])
      expect(page.find(part), part).toBeNull()
    // The thread list is not merely hidden: it isn't requested at all.
    expect(page.transport.sent(MEMBER_THREADS)).toEqual([])
  })

  it('opens the lists of whom the member follows and who follows them, the card and the chat', async () => {
    const page = await open({ uid: 7 }, { userMessage: card(), isme: false })
    // Taps, waits until the route has changed, reads the last URL, then returns. Waiting for the
    // profile route again matters, because the next call taps an element of this page.
    const opened = async (selector: string) => {
      await page.tap(selector)
      await vi.waitFor(() => expect(page.entry.route).not.toBe('pages/community/personInfo/personInfo'))
      const url = page.navigations().at(-1)?.url
      await navigateBack()
      await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/personInfo/personInfo'))
      return url
    }
    // Both counts open the same list page; `followed=1` alone turns it from whom the member
    // follows into who follows them.
    expect(await opened('.person__follows')).toBe('/pages/community/userlist/userlist?uid=7')
    expect(await opened('.person__followers')).toBe('/pages/community/userlist/userlist?uid=7&followed=1')
    expect(await opened('.person__card-btn')).toBe('/pages/community/makecallingcard/makecallingcard?uid=7')
    expect(await opened('.person__chat')).toBe('/pages/community/chat/chat?uid=7')
  })

  it('follows with "+ 关注" and reloads; "已关注" opens the follow pop-up', async () => {
    // The profile handler reads `shown` when it answers, and the follow handler swaps it. The
    // follow reply carries just `mefollow`, so a count of 6 instead of 5 can come only from a
    // second profile request.
    let shown = card()
    const page = await open({ uid: 7 }, { userMessage: shown, isme: false }, (t) =>
      t
        .on(MEMBER_PROFILE, () => ok({ userMessage: shown, isme: false }))
        .on(FOLLOW_USER, () => {
          shown = card({ isfollow: true, befollow_count: 6 })
          return ok({ mefollow: true })
        }),
    )
    await page.tap('.person__follow')
    expect(page.transport.sent(FOLLOW_USER).map((r) => r.params)).toEqual([{ uid: '7', status: '1' }])
    expect(page.toasts()).toContain('关注成功')
    expect(text(page, '.person__follow')).toBe('已关注')
    expect(text(page, '.person__followers')).toBe('6关注TA的人')
    await page.tap('.person__follow')
    await vi.waitFor(() => expect(page.find('.follow')).not.toBeNull())
    // Still one request: the second tap opens the pop-up and sends nothing by itself.
    expect(page.transport.sent(FOLLOW_USER)).toHaveLength(1)
  })

  it('shows the archive: labels, location, signature, summary and its pictures', async () => {
    const page = await open({ uid: 7 }, { userMessage: card(), isme: false })
    // The second tab is the archive, and choosing it takes the post list off the page.
    await page.tap(page.findAll('.person__tab')[1])
    expect(page.find('.person__list')).toBeNull()
    expect(page.findAll('.archives__label').map((l) => l.textContent)).toEqual(['药学', '培训'])
    expect(text(page, '.archives')).toContain('所在地杭州')
    expect(text(page, '.archives')).toContain('个人简介十年培训经验')
    expect(page.findAll('.archives__picture').map((p) => p.getAttribute('src'))).toEqual([
      'https://img.test/s1.png',
    ])
  })

  it('tells the member that what they hide is hidden; another sees the blanks the server sends', async () => {
    const own = await open({ uid: 1 }, { userMessage: card({ is_hidden: 1 }), isme: true })
    await own.tap(own.findAll('.person__tab')[1])
    expect(own.find('.archives__hidden')).not.toBeNull()
    // `is_hidden` is 1 here too, but the viewer is someone else. The blanks are put into the card
    // by hand, as the server would send them, and the page must not show the hidden notice.
    const other = await open(
      { uid: 7 },
      {
        userMessage: card({
          is_hidden: 1,
          signature: '答疑',
          label: [],
          location: '',
          summary: '',
          summary_pic: [],
        }),
        isme: false,
      },
    )
    await other.tap(other.findAll('.person__tab')[1])
    expect(other.find('.archives__hidden')).toBeNull()
    // Four fields are blank but three placeholders are expected, so a placeholder doesn't stand
    // for each field. The signature has text.
    expect(other.findAll('.archives__empty').length).toBe(3)
  })
})
