/**
 * The days a learner checked in: a day on which they made an entry (a make-up counts on the day it
 * was made). The check-in calendar reads them by month, the centres' `sign/judge_status` for today:
 * one record, the entries themselves.
 */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { SIGNIN_DAYS } from '../../../src/families/checkin/activities/paths'
import { NO_COURSE, courseById } from './access'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** The first day of the month after "YYYY-MM". */
function nextMonth(month: string): string {
  const [year, m] = month.split('-').map(Number)
  return m === 12 ? `${year + 1}-01-01` : `${year}-${String(m + 1).padStart(2, '0')}-01`
}

/** The days ("YYYY-MM-DD", in order) of month "YYYY-MM" on which `userId` made an entry, of one activity when given. */
export function checkinDays(db: Db, userId: number, month: string, courseId?: number): string[] {
  return db
    .prepare(
      `SELECT DISTINCT substr(created_at, 1, 10) AS day FROM checkin_signins
       WHERE user_id = ? AND created_at >= ? AND created_at < ? ${courseId ? 'AND course_id = ?' : ''}
       ORDER BY day`,
    )
    .pluck()
    .all(userId, `${month}-01`, nextMonth(month), ...(courseId ? [courseId] : [])) as string[]
}

/** Whether `userId` made an entry on `day` ("YYYY-MM-DD"). */
export function checkedInOn(db: Db, userId: number, day: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM checkin_signins WHERE user_id = ? AND created_at BETWEEN ? AND ? LIMIT 1')
    .get(userId, `${day} 00:00:00`, `${day} 23:59:59`)
}

export function registerCalendar(api: ApiRouter, { db }: ServerContext): void {
  api.get(
    SIGNIN_DAYS,
    requireUser(({ params, tenant, user }) => {
      const month = paramText(params, 'month')
      if (!MONTH.test(month)) return fail(400, '月份不正确')
      const courseId = paramInt(params, 'course_id', 0)
      if (params.course_id !== undefined && params.course_id !== '' && !courseById(db, tenant, courseId))
        return fail(404, NO_COURSE)
      return ok(checkinDays(db, user.id, month, courseId || undefined))
    }),
  )
}
