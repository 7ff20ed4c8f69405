/** The study-time timer: at most one runs per page, reporting a minute of study every 60,000 ms. */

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

/** A timer whose reports go to `report`; the first one 60,000 ms after the start, none at the start. */
export function studyTimer(report: (content: Id, lesson: Id | '') => void): StudyTimer {
  let handle: ReturnType<typeof setInterval> | null = null
  let lesson: Id | '' | null = null
  const stop = () => {
    if (handle !== null) clearInterval(handle)
    handle = null
    lesson = null
  }
  return {
    start(content, next) {
      stop()
      lesson = next
      handle = setInterval(() => report(content, next), STUDY_REPORT_MS)
    },
    stop,
    get lesson() {
      return lesson
    },
  }
}
