/*
 * Pins the like-collecting campaign's display rules from `praise.ts`: which button a visitor gets,
 * what the likes tab shows, when a list offers more, and how reward lines read. The rules are pure
 * functions, so the cases pass plain records and a fixed `now`, with no page, store or clock.
 * Small builders fill in the state a case doesn't mention, so a table row names just what decides
 * its outcome. The expected texts are the exact strings shown to learners, trailing spaces
 * included.
 */
import { describe, expect, it } from 'vitest'
import { getDateTime } from '@/common/utils/lore/dates'
import {
  likesTab,
  praiseBar,
  praiseWindow,
  rewardLines,
  showsMore,
  showsMoreAvatar,
  type PraiseBarState,
} from './praise'
import type { PraiseRewardRule } from './types'

/**
 * A filler row: the list rules look at how many rows there are, so the same object is repeated to
 * reach a length.
 */
const liker = { avatarUrl: '', nickName: '小林', update_time: '2026-06-01 10:00:00' }
/**
 * Its `ticket_id` of 0 doesn't matter to the bar, which asks whether a prize record is there at
 * all.
 */
const prize = { name: '红包最高20元', ticket_id: 0 }

// Both bounds count as reached at their exact second: the campaign is open at 00:00:00 of its
// start and already over at 00:00:00 of its end.
describe('the window', () => {
  const times = { start_time: '2026-06-01 00:00:00', end_time: '2026-06-30 00:00:00' }
  it.each([
    ['before the start', '2026-05-31 23:59:59', { isStart: false, isEnd: false }],
    ['at the start', '2026-06-01 00:00:00', { isStart: true, isEnd: false }],
    ['at the end', '2026-06-30 00:00:00', { isStart: true, isEnd: true }],
  ])('%s', (_, now, expected) => {
    expect(praiseWindow(times, getDateTime(now))).toEqual(expected)
  })
})

describe('the bottom bar', () => {
  // By default a running campaign without sharer, like or prize; '' is the "no sharer" value that
  // `praiseBar` compares with.
  const state = (
    is_signup: number,
    isEnd: boolean,
    over: { sharer?: number | ''; liked?: boolean; won?: boolean; isStart?: boolean } = {},
  ): PraiseBarState => ({
    activity: {
      is_signup,
      share_user_info: { user_id: over.sharer ?? '' },
      my_prize: over.won ? prize : null,
    },
    isStart: over.isStart ?? true,
    isEnd,
    isSucceedZZ: over.liked ?? false,
  })

  // The rows follow the order of the checks in `praiseBar`: the window outranks joining, and
  // joining outranks the sharer. The first row sets `is_signup` 1 and sharer 7, yet still gets the
  // idle button.
  it.each([
    ['not begun, even joined and shared', state(1, false, { isStart: false, sharer: 7 }), '活动未开始', null],
    ['no sharer', state(0, false), '参与集赞', 'join'],
    ['a sharer, not liked yet', state(0, false, { sharer: 7 }), '帮他点赞', 'help'],
    ['a sharer, liked', state(0, false, { sharer: 7, liked: true }), '参与集赞', 'join'],
    ['joined', state(1, false, { sharer: 7 }), '去集赞', 'share'],
    ['ended, not joined', state(0, true, { sharer: 7 }), '活动已结束', null],
    ['ended, joined, no prize', state(1, true), '未中奖', null],
    ['ended, joined, a prize', state(1, true, { won: true }), '去兑奖', 'prize'],
  ])('%s: %s', (_, given, text, action) => {
    expect(praiseBar(given)).toEqual({ text, action })
  })
})

describe('the "my likes" tab', () => {
  const running = { isStart: true, isEnd: false }
  const coming = { isStart: false, isEnd: false }
  const ended = { isStart: true, isEnd: true }
  // The expected value of a tab without likers; a null action is a button that does nothing.
  const none = (text: string, button: string, action: string | null) => ({
    kind: 'none',
    text,
    button: { text: button, action },
  })
  const notJoined = '您还没有参与活动，赶紧参与吧'
  const noLikers = '还没有人给你点赞，赶紧去集赞'

  // Nine and ten rows stand on either side of `PRAISE_LIST_ROWS`. The ten-liker row uses the ended
  // window to show that the window stops mattering once there are likers.
  it.each([
    ['not joined, running', 0, 0, running, none(notJoined, '立即参与', 'join')],
    ['not joined, not begun', 0, 0, coming, none(notJoined, '活动未开始', null)],
    ['not joined, ended', 0, 0, ended, none(notJoined, '活动已结束', null)],
    ['joined without likers, running', 1, 0, running, none(noLikers, '去集赞', 'share')],
    ['joined without likers, not begun', 1, 0, coming, none(noLikers, '活动未开始', null)],
    ['joined without likers, ended', 1, 0, ended, none(noLikers, '活动已结束', null)],
    ['nine likers', 1, 9, running, { kind: 'likers', more: false }],
    ['ten likers', 1, 10, ended, { kind: 'likers', more: true }],
  ])('%s', (_, is_signup, likers, window, expected) => {
    expect(likesTab({ is_signup, praise_me: Array(likers).fill(liker) }, window)).toEqual(expected)
  })
})

describe('full lists', () => {
  // Eleven rows give false because the rule tests for equality with 10, the most a record's list
  // holds.
  it.each([
    [9, false],
    [10, true],
    [11, false],
  ])('%s rows offer "查看更多": %s', (rows, more) => {
    expect(showsMore(Array(rows).fill(liker))).toBe(more)
  })

  it.each([
    [4, false],
    [5, true],
  ])('%s participants add the "more" picture: %s', (count, more) => {
    expect(showsMoreAvatar(Array(count).fill({ avatarUrl: '' }))).toBe(more)
  })
})

describe('the reward lines', () => {
  const rule = (
    rule_type: number,
    rule_value: number,
    reward_type: number,
    reward_value: PraiseRewardRule['reward_value'],
  ): PraiseRewardRule => ({ rule_type, rule_value, reward_type, reward_value })

  // The rule at index 2 has reward type 3, which has no text, so its line is dropped while the
  // numbering still counts it: 1, 2, 4. The pair [5, 20] shows its second entry, 20.
  it('numbers the lines by the rules’ positions; a reward of another kind leaves a gap', () => {
    expect(
      rewardLines([
        rule(1, 3, 1, [5, 20]),
        rule(0, 10, 0, 5),
        rule(0, 15, 3, 'x'),
        rule(0, 20, 2, '执业药师真题集一套'),
      ]).map((line) => line.text),
    ).toEqual([
      '1.排名前3，最高奖励红包20元 ',
      '2.累计点赞数达10，奖励固定红包5元 ',
      '4.累计点赞数达20，奖励执业药师真题集一套',
    ])
  })

  // Given '8' instead of a [min, max] pair, the text takes the value itself; indexing it like a
  // pair would lose it.
  it('a maximum without its pair shows the value given', () => {
    expect(rewardLines([rule(1, 1, 1, '8')])[0]!.text).toBe('1.排名前1，最高奖励红包8元 ')
  })
})
