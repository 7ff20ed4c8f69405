/*
 * Runs the same checks on two reward pages, which differ in route, in the path they ask and in
 * whether an activity id goes with the request. They cover paging to the end, an empty list and a
 * failed load.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { ENLIST_REWARDS, REWARD_LIST } from '@/families/campaigns/paths'

const reward = (id: number) => ({
  id,
  active_name: '分享有礼·药学专业知识精讲',
  nickName: `好友${id}`,
  avatarUrl: 'http://img.test/a.png',
  amount: '9.90',
  create_time: '2027-01-03 10:00:00',
})

// The learner's rewards of every activity, and of one.
const pages = [
  { route: 'pages/lore/rewardList/rewardList', query: {}, path: REWARD_LIST, asked: {} },
  {
    route: 'pages/lore/formMoreReward/formMoreReward',
    query: { id: '4' },
    path: ENLIST_REWARDS,
    asked: { id: '4' },
  },
]

describe.each(pages)('$route', ({ route, query, path, asked }) => {
  it('lists the rewards page by page, the end said after the last', async () => {
    const page = await mountPage(route, query, {
      token: 'tok',
      // Page 1 answers ten rewards, ids 100 to 109, and any other page one, so page 2 gives id 200
      // and 10 + 1 reaches the total of 11.
      transport: (t) =>
        t.on(path, (r) =>
          ok({
            data: Array.from({ length: r.params.page === '1' ? 10 : 1 }, (_, i) =>
              reward(Number(r.params.page) * 100 + i),
            ),
            total: 11,
          }),
        ),
    })
    await page.flush()
    expect(page.transport.sent(path)[0]!.params).toMatchObject({ ...asked, page: '1' })
    expect(page.find('.reward-list__row')!.textContent).toBe(
      '好友100分享有礼·药学专业知识精讲2027-01-03 10:00:00+￥9.90',
    )
    expect(page.text()).not.toContain('没有更多内容了')
    // Calls the page's bottom hook directly, since the test does no scrolling.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.reward-list__row')).toHaveLength(11)
    expect(page.text()).toContain('没有更多内容了')
  })

  it.each([
    ['none: the empty notice', ok({ data: [], total: 0 }), true, []],
    ['a failure: why, and no empty notice', failure(500, '服务繁忙'), false, ['服务繁忙']],
  ])('%s', async (_, reply, empty, toasts) => {
    const page = await mountPage(route, query, { token: 'tok', transport: (t) => t.on(path, reply) })
    await page.flush()
    // A failed load must not look like an empty list, so the notice is expected only for the
    // successful reply without rewards.
    expect(page.text().includes('暂无奖励')).toBe(empty)
    expect(page.toasts()).toEqual(toasts)
  })
})
