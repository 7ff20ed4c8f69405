/**
 * A like-collecting campaign's rules without the DOM: its window, the bottom bar by the learner's
 * state, what the "my likes" tab shows, the reward lines, and when a list offers more.
 */
import { isAfter } from './enlist'
import type { PraiseActivity, PraiseRewardRule } from './types'

/** What a button does: join, like for the sharer, open the share panel, go to the prize; null: nothing. */
export type PraiseAction = 'join' | 'help' | 'share' | 'prize' | null

export interface PraiseButton {
  text: string
  action: PraiseAction
}

/** The rows a list of the campaign record holds at most: a full one offers the whole list. */
export const PRAISE_LIST_ROWS = 10
/** Participants the introduction shows; a full row adds the "more" picture. */
export const PRAISE_AVATARS = 5

export interface PraiseWindow {
  isStart: boolean
  isEnd: boolean
}

/** Whether the campaign has begun and whether it has ended, at `now`. */
export function praiseWindow(
  activity: Pick<PraiseActivity, 'start_time' | 'end_time'>,
  now: number,
): PraiseWindow {
  return { isStart: isAfter(now, activity.start_time), isEnd: isAfter(now, activity.end_time) }
}

export interface PraiseBarState extends PraiseWindow {
  activity: Pick<PraiseActivity, 'is_signup' | 'share_user_info' | 'my_prize'>
  /** The visitor has liked for the sharer. */
  isSucceedZZ: boolean
}

const still = (text: string): PraiseButton => ({ text, action: null })

/** The bottom bar's one button. */
export function praiseBar({ activity, isStart, isEnd, isSucceedZZ }: PraiseBarState): PraiseButton {
  if (!isStart) return still('活动未开始')
  const joined = Boolean(activity.is_signup)
  if (isEnd) {
    if (!joined) return still('活动已结束')
    return activity.my_prize ? { text: '去兑奖', action: 'prize' } : still('未中奖')
  }
  if (joined) return { text: '去集赞', action: 'share' }
  if (activity.share_user_info.user_id !== '' && !isSucceedZZ) return { text: '帮他点赞', action: 'help' }
  return { text: '参与集赞', action: 'join' }
}

/** What the "my likes" tab shows: the likers, or a word with a button. */
export type LikesTab =
  { kind: 'likers'; more: boolean } | { kind: 'none'; text: string; button: PraiseButton }

/** A button that acts only while the campaign runs. */
function whileOpen(window: PraiseWindow, button: PraiseButton): PraiseButton {
  if (!window.isStart) return still('活动未开始')
  if (window.isEnd) return still('活动已结束')
  return button
}

export function likesTab(
  activity: Pick<PraiseActivity, 'is_signup' | 'praise_me'>,
  window: PraiseWindow,
): LikesTab {
  if (!activity.is_signup)
    return {
      kind: 'none',
      text: '您还没有参与活动，赶紧参与吧',
      button: whileOpen(window, { text: '立即参与', action: 'join' }),
    }
  if (!activity.praise_me.length)
    return {
      kind: 'none',
      text: '还没有人给你点赞，赶紧去集赞',
      button: whileOpen(window, { text: '去集赞', action: 'share' }),
    }
  return { kind: 'likers', more: showsMore(activity.praise_me) }
}

/** A list of the campaign record offers "查看更多" when it is full. */
export const showsMore = (rows: readonly unknown[]) => rows.length === PRAISE_LIST_ROWS

/** The participants' row adds the "more" picture when it is full. */
export const showsMoreAvatar = (avatars: readonly unknown[]) => avatars.length === PRAISE_AVATARS

/** What a rule gives, after its threshold; null for a kind of reward no line shows. */
function rewardText(rule: PraiseRewardRule): string | null {
  const value = rule.reward_value
  if (rule.reward_type === 0) return `，奖励固定红包${String(value)}元 `
  if (rule.reward_type === 1)
    return `，最高奖励红包${String(Array.isArray(value) ? (value[1] ?? '') : value)}元 `
  if (rule.reward_type === 2) return `，奖励${String(value)}`
  return null
}

export interface RewardLine {
  /** The rule's position in the list, from 0. */
  index: number
  text: string
}

/** One line per rule, numbered by its position: a rule no line shows leaves a gap in the numbers. */
export function rewardLines(rules: readonly PraiseRewardRule[]): RewardLine[] {
  return rules.flatMap((rule, index) => {
    const reward = rewardText(rule)
    if (reward === null) return []
    const threshold = rule.rule_type === 0 ? '累计点赞数达' : '排名前'
    return [{ index, text: `${index + 1}.${threshold}${rule.rule_value}${reward}` }]
  })
}
