import { currentEntry, type PageEntry } from '../../../runtime'

/** The fields a page keeps for the SMS code button. */
export interface SmsCountdownState {
  timer: ReturnType<typeof setInterval> | null | undefined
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
 * brings the button back at 0. One timer per page; it stops once the page has unloaded.
 */
export function getCode(page: SmsCountdownState): void {
  if (page.timer) return
  // A component's countdown belongs to the page it is shown on, the top one.
  const entry = page.$pageEntry ?? currentEntry()
  const timer = setInterval(() => {
    if (entry && !entry.alive) {
      clearInterval(timer)
      page.timer = null
      return
    }
    if (!(page.countdown > 0 && page.countdown <= 60)) return
    page.codeDisabled = true
    if (page.isLoading) page.isLoading = false
    page.countdown -= 1
    if (page.countdown !== 0) {
      page.codeMsg = `${page.countdown}s`
      return
    }
    clearInterval(timer)
    page.codeMsg = CODE_BUTTON_TEXT
    page.countdown = 60
    page.timer = null
    page.codeDisabled = false
  }, 1000)
  page.timer = timer
}
