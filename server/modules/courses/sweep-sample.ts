import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'

/** Ids of the course service's seeded contents that sweeps and browser tests open its pages with. */
export interface CoursesSample {
  courses: {
    /** The catalogue course with article, video and audio sections. */
    course: number | null
    article: number | null
    video: number | null
    audio: number | null
    /** The course and the single video whose media addresses are asked for apart. */
    gelingCourse: number | null
    gelingVideo: number | null
    /** A content that is gone (`status` 0). */
    gone: number | null
  }
}

export function coursesSample(db: Db, applyId = DEMO_APPLY_ID): CoursesSample {
  const first = (where: string) =>
    (db
      .prepare(`SELECT id FROM course_contents WHERE apply_id = ? AND ${where} ORDER BY sort, id LIMIT 1`)
      .pluck()
      .get(applyId) as number | undefined) ?? null
  const single = 'status = 1 AND is_course = 0 AND section_id = 0'
  return {
    courses: {
      course: first('status = 1 AND is_course = 1 AND is_geling = 0'),
      article: first(`${single} AND type = 1`),
      video: first(`${single} AND type = 2 AND is_geling = 0`),
      audio: first(`${single} AND type = 3`),
      gelingCourse: first('status = 1 AND is_course = 1 AND is_geling = 1'),
      gelingVideo: first(`${single} AND type = 2 AND is_geling = 1`),
      gone: first('status = 0'),
    },
  }
}
