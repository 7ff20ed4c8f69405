import type { PageEntry } from '../../runtime'
import { countdownTo, type Stop } from './clock'
import { pad2 } from './datetime'
import { getDateTime } from './lore/dates'

export interface CountdownOptions {
  /** The end: a local date-time "YYYY-MM-DD HH:mm:ss" (or milliseconds). */
  beginTime: string | number
  /** The page field (and `wxTimerList` entry) that shows the time left. */
  name: string
  complete?: () => void
}

interface CountdownPage {
  wxTimerList?: unknown
  $pageEntry?: PageEntry
  [field: string]: unknown
}

export const COUNTDOWN_ZERO = '0天00:00:00'

/** Seconds as "D天HH:MM:SS". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86_400)
  return `${days}天${pad2(Math.floor((s % 86_400) / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
}

/** Shows the time left until an end on a page, every second, and calls `complete` when it runs out. */
export class CountdownTimer {
  readonly beginTime: string | number
  readonly name: string
  readonly complete?: () => void
  private stopWatch: Stop | null = null

  constructor({ beginTime, name, complete }: CountdownOptions) {
    this.beginTime = beginTime
    this.name = name
    this.complete = complete
  }

  /** Starts (or restarts) writing the page field and its `wxTimerList` entry. */
  start(page: CountdownPage): void {
    this.stop()
    this.stopWatch = countdownTo(getDateTime(this.beginTime), page, {
      tick: (left) => this.write(page, countdownText(left)),
      done: () => {
        this.stopWatch = null
        this.complete?.()
      },
    })
  }

  stop(): void {
    this.stopWatch?.()
    this.stopWatch = null
  }

  private write(page: CountdownPage, text: string): void {
    page[this.name] = text
    const list = page.wxTimerList
    const timers =
      list && typeof list === 'object' && !Array.isArray(list) ? (list as Record<string, unknown>) : {}
    const own = timers[this.name]
    page.wxTimerList = {
      ...timers,
      [this.name]: { ...(own && typeof own === 'object' ? own : {}), name: this.name, time: text },
    }
  }
}

export default CountdownTimer
