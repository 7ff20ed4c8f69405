/** The sale-end countdown of a local-life goods, read from the countdown's "D天HH:MM:SS" text. */
import { countDownTime } from '@/common/utils/datetime'
import { COUNTDOWN_ZERO } from '@/common/utils/countdown-timer'

export interface SaleCountdown {
  /** Whole days, the hours beyond them, all hours left, minutes and seconds. */
  cdate: { D: string; _H: string; H: string; M: string; S: string }
  /** No whole day is left: the card runs the clock in place of the end date. */
  less: boolean
  /** The end has passed. */
  over: boolean
}

export function saleCountdown(text: string): SaleCountdown {
  const { arr1, arr2 } = countDownTime(text)
  const days = Number(arr1[0])
  const [hours, M, S] = arr2
  const H = String(days * 24 + Number(hours)).padStart(2, '0')
  return { cdate: { D: arr1[0], _H: hours, H, M, S }, less: days === 0, over: text === COUNTDOWN_ZERO }
}
