/** When an entry may be made: the homework's days, the daily window and the make-ups left, by the server's clock. */
import type { Db } from '../../db'
import { localDateTime, localDay } from '../../local-time'
import type { CourseRow, HomeworkRow } from './rows'

export interface CheckinFlags {
  /** The viewer's entry for the homework exists. */
  is_signin: number
  /** Today is one of the homework's days. */
  in_date: number
  /** A make-up is still open: the homework's days are past, the activity still runs and a make-up is left today. */
  can_supply: number
  /** Now is inside the daily window (the homework's own, else the activity's). */
  in_time: number
}

/** "HH:mm" of a moment. */
export const clockTime = (ms: number) => localDateTime(ms).slice(11, 16)

export function makeUpsToday(db: Db, courseId: number, userId: number, now: number): number {
  return db
    .prepare(
      'SELECT COUNT(*) FROM checkin_signins WHERE course_id = ? AND user_id = ? AND is_supply = 1 AND substr(created_at, 1, 10) = ?',
    )
    .pluck()
    .get(courseId, userId, localDay(now)) as number
}

export function checkinFlags(
  db: Db,
  course: CourseRow,
  homework: HomeworkRow,
  userId: number,
  now: number,
): CheckinFlags {
  const today = localDay(now)
  const time = clockTime(now)
  const start = homework.start_time ?? course.start_time
  const end = homework.end_time ?? course.end_time
  const signed =
    userId > 0 &&
    !!db
      .prepare('SELECT 1 FROM checkin_signins WHERE homework_id = ? AND user_id = ?')
      .get(homework.id, userId)
  const past = today > homework.end_date && today <= course.end_date
  return {
    is_signin: signed ? 1 : 0,
    in_date: homework.start_date <= today && today <= homework.end_date ? 1 : 0,
    can_supply: past && userId > 0 && makeUpsToday(db, course.id, userId, now) < course.supply_num ? 1 : 0,
    in_time: start <= time && time <= end ? 1 : 0,
  }
}
