import type { PageEntry } from '../../../runtime'
import { everySecond, type Stop } from '../clock'

/** The fields a page keeps for the SMS code button. */
export interface SmsCountdownState {
  /** Ends the running countdown; null at rest. */
  timer: Stop | null | undefined
  /** Whole seconds left; 60 at rest. */
  countdown: number
  codeMsg: string
  codeDisabled: boolean
  isLoading: boolean
  $pageEntry?: PageEntry
}

export const CODE_BUTTON_TEXT = '获取验证码'

/**
 * Counts the SMS button down one second at a time from the page's `countdown` (at most 60) and
 * brings the button back at 0. One countdown per page; a component's belongs to the page on top.
 */
export function getCode(page: SmsCountdownState): void {
  if (page.timer) return
  const stop = everySecond(
    page,
    () => {
      if (!(page.countdown > 0 && page.countdown <= 60)) return
      page.codeDisabled = true
      if (page.isLoading) page.isLoading = false
      page.countdown -= 1
      if (page.countdown !== 0) {
        page.codeMsg = `${page.countdown}s`
        return
      }
      stop()
      page.codeMsg = CODE_BUTTON_TEXT
      page.countdown = 60
      page.timer = null
      page.codeDisabled = false
    },
    // The server's wait runs on while another page covers this one.
    { evenHidden: true, gone: () => (page.timer = null) },
  )
  page.timer = stop
}
