/** What the vote pages show of a campaign and its players, without the DOM. */
import { config } from '@/config'
import { countDownTime } from '@/common/utils/datetime'
import { staticPicture } from '@/common/utils/static-picture'
import shippedSpreadcover from '@/static/images/spreadcover.png'
import type { VoteActivity, VotePlayer } from './types'

/** The static host, as the theme pictures hang under it. */
export const publicUrl = config.imgUrl.replace(/\/+$/, '')

/** A theme names a picture folder: only a slug is one; anything else is no theme. */
export function themeOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^[a-z0-9_-]+$/.test(text) ? text : ''
}

export type ThemePart =
  | 'time_down_bg'
  | 'tag'
  | 'rank_list_head_01'
  | 'rank_list_head_02'
  | 'act_icon_left'
  | 'act_icon_right'
  | 'tickets_rank_top'
  | 'camera_icon'

/** A theme's picture; none while there is no theme. */
export function themePicture(theme: string, part: ThemePart): string {
  const slug = themeOf(theme)
  return slug ? `${publicUrl}/static/theme/${slug}/images/${slug}_${part}.png` : ''
}

/** The campaign's or the player's QR picture for a poster; the app's own picture without one. */
export const SPREADCOVER = shippedSpreadcover
export const posterCode = (spreadcover: string) => spreadcover || SPREADCOVER

/** Pictures of the static host the vote pages show. */
export const VOTE_PICTURES = {
  empty: staticPicture('campaigns/vote-empty.svg'),
  search: staticPicture('campaigns/vote-search.svg'),
  home: staticPicture('campaigns/vote-home.svg'),
  share: staticPicture('campaigns/vote-share.svg'),
  fingerprint: staticPicture('campaigns/vote-fingerprint.svg'),
  phone: staticPicture('campaigns/vote-phone.svg'),
  close: staticPicture('campaigns/vote-close.svg'),
  avatar: staticPicture('campaigns/vote-avatar.svg'),
  medals: [1, 2, 3].map((n) => staticPicture(`campaigns/vote-medal-${n}.svg`)),
} as const

/** The home's three counters; visits count only when both their parts came. */
export function voteCounters(act: Partial<VoteActivity> | null) {
  const views = act?.view_num
  const dummy = act?.dummy_views
  return {
    partake: act?.partake_num ?? 0,
    ballot: act?.ballot_num ?? 0,
    views: typeof views === 'number' && typeof dummy === 'number' ? views + dummy : 0,
  }
}

/** The description's rules sentence. */
export function rulesSentence(
  act: Pick<VoteActivity, 'day_num' | 'altogether_num' | 'monomial_num'>,
): string {
  return (
    `该活动中每位投票者每天能投${act.day_num}票，${act.altogether_num === 0 ? '不' : ''}` +
    `限制总投票数，每天最多能为同一个参赛选手投${act.monomial_num}票。`
  )
}

export interface RankRow {
  player: VotePlayer
  /** The medal of the first three; null below them. */
  medal: string | null
  /** The place shown without a medal. */
  place: number
}

/** The ranking shows its first ten. */
export const RANK_SHOWN = 10

export function rankRows(list: readonly VotePlayer[]): RankRow[] {
  return list.slice(0, RANK_SHOWN).map((player, i) => ({
    player,
    medal: VOTE_PICTURES.medals[i] ?? null,
    place: i + 1,
  }))
}

/** A player's self-introduction, or the plea shown without one. */
export const playerIntro = (player: Pick<VotePlayer, 'name2'>) =>
  player.name2 || '我那么可爱你不打算投我一票么？'

export interface TimeLeft {
  day: string
  hours: string
  minutes: string
  seconds: string
}

/** A countdown text "D天HH:MM:SS" as the strip's four parts. */
export function timeLeft(text: string): TimeLeft {
  const { arr1, arr2 } = countDownTime(text)
  return { day: arr1[0] ?? '0', hours: arr2[0] ?? '00', minutes: arr2[1] ?? '00', seconds: arr2[2] ?? '00' }
}
