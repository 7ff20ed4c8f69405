/*
 * Checks the list of followed users and followers, answering each request by hand. One page serves
 * both lists, told apart by `followed` in the query, and its buttons either follow directly or
 * open a pop-up that can unfollow.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok } from '@/testing'
import { FOLLOW_LIST, FOLLOW_USER, MEMBER_PROFILE } from '@/families/community/paths'

/**
 * `mefollow` decides the button's text: 已关注 when true, + 关注 when false.
 */
const record = (id: number, nickName: string, mefollow: boolean, gender = '男') => ({
  user_id: id,
  be_follow_user: { user_id: id, avatarUrl: '', gender, nickName, lv: '秀才', signature: '', mefollow },
})

describe('the followed-users page', () => {
  it('lists whom a user follows; "+ 关注" follows, "已关注" opens the pop-up; the avatar opens one profile', async () => {
    const page = await mountPage('pages/community/userlist/userlist', { uid: 5 }, { token: 'tok' })
    const request = page.transport.take(FOLLOW_LIST)
    expect(request.params).toEqual({ uid: '5', page: '1' })
    request.reply(ok({ data: [record(7, '钱同学', true, '女'), record(8, '孙同学', false)], total: 2 }))
    await page.flush()
    const buttons = () => page.findAll('.userlist__btn').map((b) => b.textContent?.trim())
    expect(buttons()).toEqual(['已关注', '+ 关注'])
    expect(page.find('.member-row__sex')?.getAttribute('src')).toContain('forum-female')

    await page.tap('.userlist__btn', '+ 关注')
    page.transport.reply(FOLLOW_USER, ok({ mefollow: true }))
    await page.flush()
    // The button changes from the follow reply alone; the list has not been requested again at
    // this point.
    expect(buttons()).toEqual(['已关注', '已关注'])

    await page.tap(page.findAll('.userlist__btn')[0]!)
    expect(page.find('.follow')).toBeTruthy()
    // The count stays at one from the earlier follow: tapping 已关注 just opens the pop-up.
    expect(page.transport.sent(FOLLOW_USER)).toHaveLength(1)
    // The pop-up loads the member's profile itself, and its button is tapped after that reply.
    page.transport.reply(
      MEMBER_PROFILE,
      ok({ userMessage: { nickName: '钱同学', isfollow: true }, isme: false }),
    )
    await page.flush()
    await page.tap('.follow__btn')
    page.transport.reply(FOLLOW_USER, ok({ mefollow: false }))
    await page.flush()
    // The pop-up's change reloads the list.
    expect(page.transport.pending(FOLLOW_LIST).map((r) => r.params.page)).toEqual(['1'])

    // The reload is still unanswered, so the old rows remain and the first avatar belongs to user
    // 7.
    await page.tap('.member-row__avatar-box')
    // The mount is the first navigation; exactly one more shows that the tap opened a single page.
    await vi.waitFor(() => expect(page.navigations().slice(1)).toHaveLength(1))
    expect(page.navigations()[1]!.url).toBe('/pages/community/personInfo/personInfo?uid=7')
  })

  it('with `followed` 1 lists who follows the user; an empty list shows nothing at all', async () => {
    const page = await mountPage(
      'pages/community/userlist/userlist',
      { uid: 5, followed: 1 },
      { token: 'tok' },
    )
    const request = page.transport.take(FOLLOW_LIST)
    expect(request.params).toEqual({ uid: '5', followed: '1', page: '1' })
    request.reply(ok({ data: [], total: 0 }))
    await page.flush()
    // Even an empty-state message would fail here, since the list's text must be blank.
    expect(page.find('.userlist')?.textContent?.trim()).toBe('')
  })
})
