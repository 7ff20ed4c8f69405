/**
 * The study-time timer: at most one runs per page, reporting a minute of study every 60 seconds, also
 * while another page covers it (a lesson plays on), until the page unloads.
 */
import { everySecond, type ClockPage, type Stop } from '@/common/utils/clock'

type Id = number | string

export const STUDY_REPORT_MS = 60_000

export interface StudyTimer {
  /**
   * Starts reporting study of a content, in a lesson of it ("" for the content itself); a running
   * timer is replaced, its lesson with it.
   */
  start(content: Id, lesson: Id | ''): void
  stop(): void
  /** The lesson the running timer reports, or null when none runs. */
  readonly lesson: Id | '' | null
}

/**
 * A timer whose reports go to `report`; the first one 60 seconds after the start, none at the
 * start. It belongs to `page` (the page on top at the start when none is given) and ends with it.
 */
export function studyTimer(report: (content: Id, lesson: Id | '') => void, page?: ClockPage): StudyTimer {
  let stopWatch: Stop | null = null
  let lesson: Id | '' | null = null
  const stop = () => {
    stopWatch?.()
    stopWatch = null
    lesson = null
  }
  return {
    start(content, next) {
      stop()
      lesson = next
      let seconds = 0
      stopWatch = everySecond(
        page,
        () => {
          if (++seconds < STUDY_REPORT_MS / 1000) return
          seconds = 0
          report(content, next)
        },
        {
          evenHidden: true,
          gone: () => {
            stopWatch = null
            lesson = null
          },
        },
      )
    },
    stop,
    get lesson() {
      return lesson
    },
  }
}
