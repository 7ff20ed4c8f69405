/*
 * Mounts the rewards page and checks the rules, the learner's own prize line and the list of
 * winners. The page draws on two requests, the campaign detail and the winners, and `open` takes
 * an answer for both. The clock is fixed because the own line depends on whether the campaign has
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { PRAISE_DETAIL, PRAISE_REWARD } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/praiseReward/praiseReward'

/**
 * By default it has ended, and the learner joined and won; the overrides take away one of these at
 * a time.
 */
const campaign = (over: Record<string, unknown> = {}) => ({
  id: 2,
  name: '春节集赞活动',
  start_time: '2026-05-01 00:00:00',
  end_time: '2026-06-01 00:00:00',
  is_signup: 1,
  reward: [
    { rule_type: 1, rule_value: 3, reward_type: 1, reward_value: [5, 20] },
    { rule_type: 0, rule_value: 10, reward_type: 9, reward_value: 'x' },
    { rule_type: 0, rule_value: 20, reward_type: 2, reward_value: '真题集' },
  ],
  my_prize: { name: '红包最高20元', ticket_id: 0 },
  ...over,
})
const winner = { avatarUrl: '', nickName: '张晓雨', praise_count: 3, prize: '红包最高20元' }

const open = (detail: object, winners: object) =>
  mountPage(
    ROUTE,
    { id: 2 },
    { token: 'tok', transport: (t) => t.on(PRAISE_DETAIL, detail).on(PRAISE_REWARD, winners) },
  )

// 10 June lies after the default end of 1 June and before the 1 July used for the running case.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('the rewards', () => {
  it('shows the rules numbered by position, the own prize and the winners to their end', async () => {
    const page = await open(ok(campaign()), ok({ data: [winner], total: 1, current_page: 1 }))
    // The second rule has a reward type the page does not print. It is left out, but the third
    // keeps its own position and is numbered 3, not 2.
    expect(page.findAll('.praise-reward__rule').map((p) => p.textContent)).toEqual([
      '1.排名前3，最高奖励红包20元 ',
      '3.累计点赞数达20，奖励真题集',
    ])
    expect(page.find('.praise-reward__own')!.textContent).toBe('我的奖品：红包最高20元')
    expect(page.find('.praise-reward__row')!.textContent!.replace(/\s+/g, '')).toBe('张晓雨3赞红包最高20元')
    expect(page.text()).toContain('没有更多内容了')
  })

  // Only an ended campaign the learner joined gets an own line; otherwise the element is missing,
  // which reads as null.
  it.each([
    ['ended without a prize', { my_prize: null }, '未中奖'],
    ['still running', { end_time: '2026-07-01 00:00:00' }, null],
    ['not joined', { is_signup: 0 }, null],
  ])('%s: the own line reads %s', async (_, over, own) => {
    const page = await open(ok(campaign(over)), ok({ data: [], total: 0, current_page: 1 }))
    expect(page.find('.praise-reward__own')?.textContent ?? null).toBe(own)
    expect(page.text()).toContain('暂无获奖名单')
  })

  it('a failed load says why', async () => {
    const page = await open(failure(500, '服务繁忙'), failure(500, '服务繁忙'))
    // Both requests fail and each reports its own error, hence the same text twice.
    expect(page.toasts()).toEqual(['服务繁忙', '服务繁忙'])
    expect(page.text()).not.toContain('玩了命的加载中')
  })
})
