/** The homework page's check-in button, chosen from the four check-in flags: the first case that holds. */

export interface CheckinFlags {
  is_signin: number | boolean
  in_date: number | boolean
  can_supply: number | boolean
  in_time: number | boolean
}

export interface CheckinButton {
  text: '已打卡' | '超出打卡时间范围' | '不在打卡时间段内' | '立即打卡'
  /** How it looks: done (green), closed (grey) or open. */
  tone: 'done' | 'closed' | 'open'
  /** A tap opens the entry form (a make-up outside the homework's days). */
  opens: boolean
}

const DONE: CheckinButton = { text: '已打卡', tone: 'done', opens: false }
const TOO_LATE: CheckinButton = { text: '超出打卡时间范围', tone: 'closed', opens: false }
const NOT_NOW: CheckinButton = { text: '不在打卡时间段内', tone: 'closed', opens: false }
const OPEN: CheckinButton = { text: '立即打卡', tone: 'open', opens: true }

/**
 * An entry made wins; outside the homework's days only a make-up left opens the form; inside them the
 * daily window decides alone.
 */
export function checkinButton(flags: CheckinFlags): CheckinButton {
  if (flags.is_signin) return DONE
  if (!flags.in_date) return flags.can_supply ? OPEN : TOO_LATE
  if (!flags.in_time) return NOT_NOW
  return OPEN
}
