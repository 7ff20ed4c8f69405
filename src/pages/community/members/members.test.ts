/*
 * Mounts the members page for a stored community and answers its requests by hand: the viewer's
 * own data, then the guest list and the member list, which are two MEMBER_LIST requests told apart
 * by `type`. The owner arrives as `manager` beside the guests' rows and is shown in the first
 * section. From that state the tests cover cards, following, layout, paging and roles. Replies
 * that a test leaves pending are deliberate, since they show what the page does while it waits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type FakeRequest, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { aMember } from '@/testing/community'
import { FOLLOW_USER, MEMBER_LIST, MEMBER_ROLE, MEMBER_SELF } from '@/families/community/paths'
import type { MemberEntry } from '@/families/community/types'

/**
 * Seven labels exceed what a card shows, so this one ends as 123•••. Degree 1 goes with the 圈主
 * badge.
 */
const OWNER = aMember({
  user_id: 11,
  degree: 1,
  user: {
    nickName: '王老师',
    gender: '男',
    lv: '进士',
    location: '杭州',
    label: ['1', '2', '3', '4', '5', '6', '7'],
  },
})
const GUEST = aMember({ user_id: 12, degree: 3, user: { nickName: '李嘉宾', gender: '女', defred: 1 } })
/**
 * `isme` marks the viewer's own entry, which changes the card's actions. It is also the only
 * fixture here with a signature, so it alone shows no default greeting.
 */
const ME = aMember({
  user_id: 1,
  user: { nickName: '学员0000', gender: '保密', isme: true, signature: '加油' },
})
const FRIEND = aMember({
  user_id: 14,
  user: { nickName: '钱同学', gender: '女', mefollow: true, label: ['打卡'] },
})
const OTHER = aMember({ user_id: 15, user: { nickName: '孙同学', gender: '' } })

/**
 * The `manager` key is left out altogether when none is given, as in the member list's reply.
 */
const pageOf = (rows: MemberEntry[], total: number, manager?: MemberEntry) =>
  ok({ data: rows, total, current_page: 1, ...(manager ? { manager } : {}) })

/**
 * Looks only at unanswered requests, so once a page has been replied to, index 0 is the next one
 * waiting.
 */
const listOf = (page: Harness, type: string) =>
  page.transport.pending(MEMBER_LIST).filter((r) => r.params.type === type)

/**
 * The totals are independent of the rows sent: by default both lists claim 4 but deliver 1 guest
 * and 3 members. `owner` makes the viewer the community's owner through `is_gredree`.
 */
async function open(options: { owner?: boolean; guests?: number; members?: number } = {}) {
  const page = await mountPage(
    'pages/community/members/members',
    {},
    { token: 'tok', storage: { forumId: 1 } },
  )
  page.transport.reply(
    MEMBER_SELF,
    ok({
      userInfo: {
        user_id: 1,
        avatarUrl: '',
        gender: '保密',
        nickName: '学员0000',
        is_gredree: options.owner ? 1 : 0,
        lv: '秀才',
      },
    }),
  )
  listOf(page, 'guest')[0]!.reply(pageOf([GUEST], options.guests ?? 4, OWNER))
  listOf(page, 'member')[0]!.reply(pageOf([ME, FRIEND, OTHER], options.members ?? 4))
  await page.flush()
  return page
}

const sections = (page: Harness) => page.findAll('.member')
/**
 * Matches the exact name. The assertion hides a miss, so a mistyped name surfaces as an error on
 * undefined at the point of use.
 */
const cardOf = (page: Harness, name: string) =>
  page.findAll('.member__card').find((c) => c.querySelector('.member-row__name')?.textContent === name)!
const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => n.url)

describe('the members page', () => {
  it('asks for both lists of the stored community and titles them with their counts', async () => {
    const page = await open()
    expect(
      page.transport.sent(MEMBER_LIST).map((r) => [r.params.forum_id, r.params.type, r.params.page]),
    ).toEqual([
      ['1', 'guest', '1'],
      ['1', 'member', '1'],
    ])
    // The first title adds the owner to the guests' total, 4 + 1 = 5. The second is the server's
    // total of 4, though only 3 rows have been loaded.
    expect(sections(page).map((s) => s.querySelector('.member__title')?.textContent)).toEqual([
      '圈主/嘉宾（5）',
      '成员（4）',
    ])
    expect(page.find('.members__own')?.textContent?.replace(/\s/g, '')).toBe(
      '学员0000秀才这个人很懒,什么都没有留下去完善',
    )
    // The owner's card and the one guest.
    expect(sections(page)[0]!.querySelectorAll('.member__card')).toHaveLength(2)
    // The member list never shows the owner.
    expect(sections(page)[1]!.textContent).not.toContain('王老师')
  })

  // Null means the element isn't rendered at all, as opposed to being empty. Both an empty gender
  // and 保密 fall back to the male icon.
  it.each([
    { name: '王老师', place: '杭州', labels: '123•••', sex: 'forum-male' },
    { name: '钱同学', place: null, labels: '打卡', sex: 'forum-female' },
    { name: '孙同学', place: null, labels: null, sex: 'forum-male' },
    { name: '学员0000', place: null, labels: null, sex: 'forum-male' },
  ])('the card of $name: place $place, labels $labels', async ({ name, place, labels, sex }) => {
    const page = await open()
    const card = cardOf(page, name)
    expect(card.querySelector('.member__place')?.textContent ?? null).toBe(place)
    expect(card.querySelector('.member__labels')?.textContent?.replace(/\s/g, '') ?? null).toBe(labels)
    expect(card.querySelector('.member-row__sex')?.getAttribute('src')).toContain(sex)
    expect(card.querySelector('.member__greeting')?.textContent).toBe(
      name === '学员0000' ? '加油' : '这个人很懒,什么都没有留下',
    )
  })

  it("the viewer's own card offers editing, whom they follow and messages; another's, following and a chat", async () => {
    const page = await open()
    const mine = cardOf(page, '学员0000')
    const actions = (card: HTMLElement) =>
      [...card.querySelectorAll('.member__action')].map((a) => a.textContent?.trim())
    expect(mine.querySelector('.member__edit')).toBeTruthy()
    expect(mine.querySelector('.member__setting')).toBeNull()
    expect(actions(mine)).toEqual(['关注的人', '消息', '更多'])
    expect(actions(cardOf(page, '钱同学'))).toEqual(['已关注', '聊一聊', '更多'])
    expect(actions(cardOf(page, '孙同学'))).toEqual(['关注', '聊一聊', '更多'])

    // The targets are all looked up before the first tap, since each tap opens another page on
    // top. Waiting for n + 1 navigations keeps the openings in order, so the list below can be
    // compared as a whole.
    for (const [n, target] of [
      mine.querySelector<HTMLElement>('.member__chat')!,
      cardOf(page, '钱同学').querySelector<HTMLElement>('.member__chat')!,
      mine.querySelector<HTMLElement>('.member__follow')!,
      cardOf(page, '孙同学').querySelector<HTMLElement>('.member__more')!,
    ].entries()) {
      await page.tap(target)
      await vi.waitFor(() => expect(opened(page)).toHaveLength(n + 1))
    }
    expect(opened(page)).toEqual([
      '/pages/community/message/message',
      '/pages/community/chat/chat?uid=14',
      '/pages/community/userlist/userlist?uid=1',
      '/pages/community/personInfo/personInfo?uid=15',
    ])
  })

  it('follows at once, and opens the follow pop-up for someone already followed', async () => {
    const page = await open()
    await page.tap(cardOf(page, '孙同学').querySelector<HTMLElement>('.member__follow')!)
    page.transport.reply(FOLLOW_USER, ok({ mefollow: true }))
    await page.flush()
    expect(page.transport.sent(FOLLOW_USER)[0]!.params).toMatchObject({ uid: '15', status: '1' })
    // The label changes from 关注 once the reply says `mefollow` is true.
    expect(cardOf(page, '孙同学').querySelector('.member__follow')?.textContent?.trim()).toBe('已关注')

    await page.tap(cardOf(page, '钱同学').querySelector<HTMLElement>('.member__follow')!)
    expect(page.find('.follow')).toBeTruthy()
    // Still the one request from 孙同学: tapping someone already followed opens the pop-up and sends
    // nothing by itself.
    expect(page.transport.sent(FOLLOW_USER)).toHaveLength(1)
  })

  it('with no current community: says so, with the way to the hub, and asks for no lists', async () => {
    // Mounted without `open`, because no forumId may be in storage here. Not even the viewer's own
    // data is requested in that case.
    const page = await mountPage('pages/community/members/members', {}, { token: 'tok' })
    await page.flush()
    expect(page.findAll('.member')).toHaveLength(0)
    expect(page.transport.sent()).toEqual([])
    expect(page.find('.members__none')?.textContent).toContain('还没有进入社区')
    await page.tap('.members__hub')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/community/index/index' }),
    )
  })

  it('switching the layout keeps the entries and asks for nothing', async () => {
    const page = await open()
    // The count before switching is the baseline; after two switches it must be unchanged.
    const asked = page.transport.sent().length
    await page.tap('.member-search-row__layout')
    expect(page.findAll('.member__card')).toHaveLength(0)
    expect(
      page.findAll('.member__row').map((r) => r.querySelector('.member-row__name')?.textContent),
    ).toEqual(['王老师', '李嘉宾', '学员0000', '钱同学', '孙同学'])
    // The first row is the owner's, as in the card layout.
    expect(page.find('.member__row .member-row__badge')?.textContent).toBe('圈主')
    await page.tap('.member-search-row__layout')
    expect(page.findAll('.member__card')).toHaveLength(5)
    expect(page.transport.sent()).toHaveLength(asked)
  })

  it('at the bottom each list asks for its next page once, and only while it has more', async () => {
    // 12 guests with one row loaded leaves more to fetch, while 3 members with 3 rows is complete,
    // so only the guest list may ask again.
    const page = await open({ guests: 12, members: 3 })
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    // Page 2 is still unanswered at this second call, so it must not be requested twice.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    const next = page.transport.pending(MEMBER_LIST)
    expect(next.map((r) => [r.params.type, r.params.page])).toEqual([['guest', '2']])
    // This reply has no `manager`: it comes with the first page only.
    next[0]!.reply(
      ok({ data: [aMember({ user_id: 30, degree: 3, user: { nickName: '新嘉宾' } })], total: 12 }),
    )
    await page.flush()
    expect(sections(page)[0]!.textContent).toContain('新嘉宾')
  })

  it("the owner sets a member as a guest from the action sheet; anyone else's settings open the profile", async () => {
    const page = await open({ owner: true })
    // Index 0 is the first entry of the sheet, and what it does depends on the member: for 孙同学 it
    // sends degree 3, for the guest 李嘉宾 further down it sends 0.
    page.answerActionSheets(0)
    await page.tap(cardOf(page, '孙同学').querySelector<HTMLElement>('.member__setting')!)
    const request = page.transport.take(MEMBER_ROLE) as FakeRequest
    expect(request.params).toMatchObject({ forum_id: '1', uid: '15', degree: '3' })
    request.reply(ok({ degree: 3 }))
    await page.flush()
    expect(page.toasts()).toContain('已设为嘉宾')
    // Both lists load again.
    expect(page.transport.pending(MEMBER_LIST).map((r) => r.params.type)).toEqual(['guest', 'member'])

    // Both reloads are still pending, yet the guest's card can be found: the old entries stay
    // until the new lists arrive.
    await page.tap(cardOf(page, '李嘉宾').querySelector<HTMLElement>('.member__setting')!)
    expect(page.transport.take(MEMBER_ROLE).params).toMatchObject({ uid: '12', degree: '0' })

    // A second mount with a viewer who isn't the owner. The same button now leads to the profile
    // and changes no role.
    const other = await open()
    await other.tap(cardOf(other, '孙同学').querySelector<HTMLElement>('.member__setting')!)
    await vi.waitFor(() => expect(opened(other)).toEqual(['/pages/community/personInfo/personInfo?uid=15']))
    expect(other.transport.sent(MEMBER_ROLE)).toHaveLength(0)
  })
})
