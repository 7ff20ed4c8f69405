/**
 * The lucky wheel's rules without the DOM: the plate's sectors, where a draw stops it, the checks
 * before a draw and the texts around the plate.
 */
import { sameId } from '@/common/utils/ids'
import type { DrawPermission, WheelActivity, WheelPrize } from './types'

/** The plate's circle, in rpx. */
export const PLATE_SIZE = 440
/** One draw spins the plate this far, plus the way to the drawn sector. */
export const TURN_DEGREES = 3600
/** How long the plate spins, and when the result shows after the draw's reply (ms). */
export const SPIN_MS = 2000
export const RESULT_MS = 2600

/** The sector that wins nothing. */
export const THANKS = '谢谢参与'

const FILLS = ['#ffd07e', '#fee1ad'] as const

export interface PlateSector {
  /** Degrees the sector is turned by from the top. */
  turn: number
  fill: string
}

/**
 * The plate of `count` prizes: each sector a wedge of a zero-sized box with a top border of
 * `radius` and side borders of `halfWidth` (rpx), its apex at the circle's centre `top` rpx above it.
 */
export interface PlateGeometry {
  radius: number
  top: number
  halfWidth: number
  sectors: PlateSector[]
}

export function plateGeometry(count: number): PlateGeometry {
  if (!(count > 0)) return { radius: 0, top: 0, halfWidth: 0, sectors: [] }
  const d = count - 6
  const near = d <= 2
  return {
    radius: near ? 256 + 4 * d : 270,
    top: near ? -(36 + 4 * d) : -50,
    halfWidth: (PLATE_SIZE / count) * 2,
    sectors: Array.from({ length: count }, (_, i) => ({ turn: (360 / count) * i, fill: FILLS[i % 2]! })),
  }
}

/** The sector a draw of `prizeId` stops on: the last that carries it; -1 for none. */
export function drawnPosition(prizes: readonly WheelPrize[], prizeId: unknown): number {
  for (let i = prizes.length - 1; i >= 0; i--) if (sameId(prizes[i]!.id, prizeId)) return i
  return -1
}

/** The plate's turn for the draw numbered `counter`: it only grows, and stops with the sector on top. */
export function plateAngle(counter: number, count: number, position: number): number {
  return TURN_DEGREES * counter - (360 / count) * position
}

/** Why a tap on the start button draws nothing, in the order the checks run; null: it draws. */
export type DrawRefusal = 'signIn' | 'phone' | 'notStarted' | 'ended' | 'noChance' | 'busy'

export interface DrawFacts {
  signedIn: boolean
  phone: string
  /** Milliseconds now, at the window's start and at its end (NaN when a time cannot be read). */
  now: number
  start: number
  end: number
  canTurn: boolean
  locked: boolean
}

export function drawRefusal(f: DrawFacts): DrawRefusal | null {
  if (!f.signedIn) return 'signIn'
  if (!f.phone) return 'phone'
  // Both ends of the window allow a draw; a time that cannot be read holds nobody back.
  if (f.now < f.start) return 'notStarted'
  if (f.now > f.end) return 'ended'
  if (!f.canTurn) return 'noChance'
  if (f.locked) return 'busy'
  return null
}

/** Whether a draw is allowed after a load's permission: 2 and 3 forbid, 0 allows, anything else keeps it. */
export function canTurnAfter(error: DrawPermission, before: boolean): boolean {
  if (error === 2 || error === 3) return false
  if (error === 0) return true
  return before
}

/** A number of the texts: "n" where the server counts none. */
const n = (value: number | string) => (value === '' || value === 0 ? 'n' : String(value))

/** The chances left today, as the chances box shows them ("n" when the server counts none). */
export function chancesText(times: number | string): string {
  return times === '' ? 'n' : String(times)
}

/** What sharing earns, below the chances. */
export function shareText(rules: Pick<WheelActivity, 'shareAddNum' | 'dayShareAddNum'>): string {
  const most = rules.dayShareAddNum ? `，每日最多可获得${rules.dayShareAddNum}次` : ''
  return `分享给好友可获得${rules.shareAddNum}次抽奖机会${most}`
}

/** The four rows of the rules box. */
export function rulesRows(rules: WheelActivity): [string, string, string, string] {
  return [
    `1.活动时间：${rules.starttime}~${rules.endtime}`,
    `2.活动说明：${rules.introduction || '暂无'}`,
    `3.活动期间：您总共可参与${n(rules.totalJoinNum)}次,每天可参与${n(rules.dayJoinNum)}次`,
    `4.分享给小伙伴可获得${rules.shareAddNum}次机会，每日最多可获得${n(rules.dayShareAddNum)}次`,
  ]
}

export const NO_WINNERS = '暂无人员中奖'
