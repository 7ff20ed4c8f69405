/**
 * A sign-up activity's detail rules without the DOM: the variants' price ranges, the window,
 * whether the learner's sign-up counts, the bottom bar by mode and state, the sign-up tap's guards,
 * the price row and the banner's team strip.
 */
import { getDateTime } from '@/common/utils/lore/dates'
import { asNumber } from '@/common/utils/shape'
import { bonus } from '@/common/utils/misc_util'
import type { FenxiaoInfo } from '../shop/types'
import { TEAM_SWITCH, type EnlistSpec, type EnlistView, type TeamSellData } from './types'

/** The variants' ranges, as the price row shows them. */
export interface SpecPrices {
  minPrice: string
  maxPrice: string
  minLinePrice: string
  maxLinePrice: string
}

export const noSpecPrices = (): SpecPrices => ({
  minPrice: '',
  maxPrice: '',
  minLinePrice: '',
  maxLinePrice: '',
})

/** The ranges over the variants, compared as numbers, from the first one; none without any. */
export function specPrices(specs: readonly Pick<EnlistSpec, 'price' | 'line_price'>[]): SpecPrices {
  const first = specs[0]
  if (!first) return noSpecPrices()
  const range = {
    minPrice: first.price,
    maxPrice: first.price,
    minLinePrice: first.line_price,
    maxLinePrice: first.line_price,
  }
  const n = (text: string) => asNumber(text)
  for (const spec of specs) {
    if (n(spec.price) > n(range.maxPrice)) range.maxPrice = spec.price
    if (n(spec.price) < n(range.minPrice)) range.minPrice = spec.price
    if (n(spec.line_price) > n(range.maxLinePrice)) range.maxLinePrice = spec.line_price
    if (n(spec.line_price) < n(range.minLinePrice)) range.minLinePrice = spec.line_price
  }
  return range
}

/**
 * Whether a local date-time has been reached (its own second counts: a countdown that runs out
 * reloads at that moment); a missing or unreadable time never is.
 */
export function isAfter(now: number, time: string): boolean {
  const at = getDateTime(time)
  return Number.isFinite(at) && now >= at
}

/** Whether now is earlier than a local date-time; a missing or unreadable time never is. */
export function isBefore(now: number, time: string): boolean {
  const at = getDateTime(time)
  return Number.isFinite(at) && now < at
}

/** The learner has a sign-up that counts: a complete team, or paid outside a team. */
export function isCanLook(view: EnlistView): boolean {
  if (view.is_team_success === 1) return true
  if (view.is_team === 1) return false
  return view.is_pay === 1
}

const isTeam = (record: TeamSellData) => Number(record.team_switch) === TEAM_SWITCH.team
const isReward = (record: TeamSellData) => Number(record.team_switch) === TEAM_SWITCH.reward
const priced = (price: string) => asNumber(price) > 0

/** What a sign-up control hands the form. */
export interface SignUpChoice {
  user_team_id: number
  is_single_buy: 0 | 1
  /** The team's end; "" for the activity's. */
  end_time: string
}

export const choice = (user_team_id: number, is_single_buy: 0 | 1 = 0, end_time = ''): SignUpChoice => ({
  user_team_id,
  is_single_buy,
  end_time,
})

/** One button of the bar: its price line (or none) over its label. */
export interface BarButton {
  price: string
  label: string
  choice: SignUpChoice
}

export type EnlistBar =
  /** Home and mine icons with "我的报名". */
  | { kind: 'mine' }
  /** A text without action. */
  | { kind: 'closed'; text: string }
  /** Home and mine icons with sign-up buttons. */
  | { kind: 'buy'; buttons: BarButton[] }
  /** "邀请好友参团": the share panel. */
  | { kind: 'invite' }
  | { kind: 'none' }

export interface BarState {
  record: TeamSellData | null
  isCanLook: boolean
  isStart: boolean
  isEnd: boolean
  isShareTeam: boolean
  /** In the mini-program on iOS, where prices stay off the buttons. */
  iosMini: boolean
}

/** The bottom bar: the first row of the mode and state that holds. */
export function enlistBar(s: BarState): EnlistBar {
  if (s.isCanLook) return { kind: 'mine' }
  if (!s.isStart) return { kind: 'closed', text: '活动未开始' }
  if (s.isEnd) return { kind: 'closed', text: '活动已结束' }
  const r = s.record
  if (!r) return { kind: 'none' }
  const { is_pay, is_team, is_team_success } = r.view
  if (isTeam(r) && is_pay !== 1) {
    const offered = r.default_team.user_team_id
    const join: BarButton =
      s.isShareTeam && Number(offered) !== 0
        ? { price: `￥${r.price}`, label: '去参团', choice: choice(offered) }
        : { price: `￥${r.price}`, label: `${r.team_num}人成团`, choice: choice(0) }
    const single: BarButton = {
      price: `￥${r.line_price}`,
      label: s.iosMini ? '立即购买' : '直接购买',
      choice: choice(0, 1),
    }
    return { kind: 'buy', buttons: [single, join] }
  }
  if (isTeam(r) && is_pay === 1 && is_team_success === 0 && is_team === 1) return { kind: 'invite' }
  const signUp = (withPrice: boolean): EnlistBar => ({
    kind: 'buy',
    buttons: [
      {
        price: '',
        label: withPrice && !s.iosMini ? `${r.confirm}￥${r.price}` : r.confirm,
        choice: choice(0),
      },
    ],
  })
  if (isReward(r) && is_pay !== 1) return signUp(true)
  if (Number(r.team_switch) === TEAM_SWITCH.plain && is_pay !== 1)
    return r.has_booked === 1 ? { kind: 'mine' } : signUp(priced(r.price))
  return { kind: 'none' }
}

/** Why a sign-up tap goes nowhere, in order; null when the form opens. */
export function signUpRefusal(record: TeamSellData, now: number): string | null {
  if (isAfter(now, record.end_time)) return '该活动已结束'
  if (isBefore(now, record.start_time)) return '该活动未开始'
  if (record.has_booked === 1) return '您已经参与'
  return null
}

/** The price row: the team tag, the price and the struck-through list price ("" for none). */
export interface PriceRow {
  teamTag: string
  price: string
  linePrice: string
}

export function priceRow(record: TeamSellData, ranges: SpecPrices): PriceRow {
  const teamTag = isTeam(record) ? `${record.team_num}人团` : ''
  if (record.sale_type === 2)
    return {
      teamTag,
      price: `￥${ranges.minPrice}~${ranges.maxPrice}`,
      linePrice: `￥${ranges.minLinePrice}~${ranges.maxLinePrice}`,
    }
  const both = priced(record.price) && priced(record.line_price)
  return {
    teamTag,
    price: priced(record.price) ? `￥${record.price}` : '免费',
    linePrice: both ? `￥${record.line_price}` : '',
  }
}

/** The banner's team strip: whose team, and the offered team to join while the learner has none. */
export interface BannerStrip {
  avatar: string
  text: string
  /** The offered team's id for "去参团"; null when the learner has a team. */
  join: number | null
}

export function bannerStrip(record: TeamSellData): BannerStrip | null {
  if (!isTeam(record)) return null
  const own = record.self_team
  const offered = record.default_team
  if (Number(own.user_team_id) === 0 && Number(offered.user_team_id) === 0) return null
  const shown = Number(own.user_team_id) !== 0 ? own : offered
  return {
    avatar: shown.leader_avatarUrl,
    text: `${shown.team_leader}拼了这个商品`,
    join: Number(own.user_team_id) === 0 ? offered.user_team_id : null,
  }
}

/** The "分享" button, with the commission it earns in reward mode when the learner is shown it. */
export function shareLabel(
  record: TeamSellData,
  commission: TeamSellData['commission'],
  price: string,
): string {
  if (!isReward(record) || Number(commission.userType) !== 1 || !commission.commission) return '分享'
  return `分享 赚${bonus(commission.commission.onecommission, price)}`
}

/** The earnings ranking tab: reward mode with its switch on. */
export const rankingShown = (teamSwitch: unknown, rankSwitch: unknown): boolean =>
  Number(teamSwitch) === TEAM_SWITCH.reward && Number(rankSwitch) === 1

/** The commission banner: reward mode, for everyone (`show_type` 1) or distributors only (2). */
export function retailShown(teamSwitch: unknown, info: Partial<FenxiaoInfo>): boolean {
  if (Number(teamSwitch) !== TEAM_SWITCH.reward) return false
  return Number(info.show_type) === 1 || (Number(info.show_type) === 2 && Number(info.is_distribution) === 1)
}
