/**
 * The family's own pages: the viewer's activities and the open ones, an activity's homeworks of
 * today, the entries a viewer may see, the learner's card and the teacher's review of an entry.
 */
import { fail, ok } from '../../envelope'
import { localDateTime, localDay } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext } from '../../types'
import * as P from '../../../src/families/checkin/activities/paths'
import type {
  EntryReview,
  MyCard,
  MyCourse,
  TeacherCourse,
  TodayHomeworks,
} from '../../../src/families/checkin/activities/types'
import { uploadedVoice } from '../upload'
import { NO_COURSE, courseById, refuseNonTeacher } from './access'
import { checkinFlags } from './days'
import { rankOf } from './ranking'
import { ENTRY_FROM, ENTRY_SELECT, entryRecord, entryRow, homeworkName, type HomeworkRow } from './rows'

/** The longest review text, in characters. */
export const REVIEW_TEXT_LIMIT = 500

/**
 * Tests the shape only. A day of the right shape that is not in the calendar simply matches no
 * entry.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Needs the activities table under the alias `c`. The number of participants is counted at each
 * read, so there is no stored figure to keep up to date.
 */
const COURSE_COLUMNS = `c.id, c.name, c.image, c.start_date, c.end_date, c.teacher_id,
  (SELECT COUNT(*) FROM checkin_members m WHERE m.course_id = c.id) AS student_num`

/**
 * The row as the query gives it: `id` becomes `course_id` in the answer, and `teacher_id` serves
 * to work out the role.
 */
interface CourseListRow extends Omit<TeacherCourse, 'course_id'> {
  id: number
  teacher_id: number
}

/** The activities a user teaches or takes part in, as a condition on `c`; binds the user twice. */
const VISIBLE = `(c.teacher_id = ? OR EXISTS (
  SELECT 1 FROM checkin_members m WHERE m.course_id = c.id AND m.user_id = ?))`

/**
 * Registers the reading routes on `api` and the review through `limitedRoutes`. The own list and
 * the feed share the condition `VISIBLE`, so a change to who belongs to an activity reaches both.
 */
export function registerHome(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // Builds the answer field by field, so `teacher_id` stays out of it, and turns the stored
  // picture into an address for this request.
  const card = (req: Parameters<typeof pictureUrl>[0], r: CourseListRow): TeacherCourse => ({
    course_id: r.id,
    name: r.name,
    image: pictureUrl(req, r.image),
    start_date: r.start_date,
    end_date: r.end_date,
    student_num: r.student_num,
  })

  api.get(
    P.MY_COURSES,
    requireUser(({ tenant, user, req }) => {
      // Membership is tested with EXISTS and not joined, so someone who both teaches and takes
      // part gets the activity once.
      const rows = db
        .prepare(
          `SELECT ${COURSE_COLUMNS} FROM checkin_courses c WHERE c.apply_id = ? AND ${VISIBLE} ORDER BY c.id DESC`,
        )
        .all(tenant.apply_id, user.id, user.id) as CourseListRow[]
      // Teaching decides the role: a teacher who also takes part is still marked 1.
      return ok(
        rows.map((r): MyCourse => ({ ...card(req, r), is_teacher: r.teacher_id === user.id ? 1 : 0 })),
      )
    }),
  )

  // Open to visitors without an account. The last day counts as open, since an `end_date` equal to
  // today passes, and the start is not looked at, so an activity yet to begin is listed too.
  api.get(P.OPEN_COURSES, ({ params, tenant, req }) =>
    ok(
      rowPage(
        db,
        params,
        {
          select: COURSE_COLUMNS,
          from: 'FROM checkin_courses c WHERE c.apply_id = ? AND c.end_date >= ?',
          order: 'c.id DESC',
          args: [tenant.apply_id, localDay(ctx.now())],
        },
        (r: CourseListRow) => card(req, r),
      ),
    ),
  )

  api.get(
    P.TODAY_HOMEWORK,
    requireUser(({ params, tenant, user }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      // One reading of the clock serves the choice of homeworks and their flags, so both speak of
      // the same day.
      const now = ctx.now()
      const today = localDay(now)
      // Today is bound twice, and both ends count: a homework that starts and ends on 2027-01-04
      // is listed on that day.
      const rows = db
        .prepare(
          `SELECT * FROM checkin_homeworks WHERE course_id = ? AND start_date <= ? AND end_date >= ?
           ORDER BY start_date DESC, id DESC`,
        )
        .all(course.id, today, today) as HomeworkRow[]
      const homeworks: TodayHomeworks = {
        lesson: { name: course.name },
        list: rows.map((h) => ({
          homework_id: h.id,
          homework_name: homeworkName(h),
          ...checkinFlags(db, course, h, user.id, now),
        })),
      }
      return ok(homeworks)
    }),
  )

  api.get(
    P.SIGNIN_FEED,
    requireUser(({ params, tenant, user, req }) => {
      const where = [`c.apply_id = ?`, VISIBLE]
      // The order must follow the placeholders in the finished SQL: first the viewer for the entry
      // columns, then the tenant, then the viewer twice for `VISIBLE`. Values of the filters come
      // after these.
      const args: unknown[] = [user.id, tenant.apply_id, user.id, user.id]
      // Adds a condition together with its values, so the placeholders and the arguments stay in
      // step whichever filters are used. The conditions are fixed texts; what the request sends
      // goes in as bound values.
      const filter = (condition: string, ...values: unknown[]) => {
        where.push(condition)
        args.push(...values)
      }
      const courseId = paramInt(params, 'course_id', 0)
      // 0 stands for no activity given and leaves the feed across all the viewer may see.
      if (courseId) filter('s.course_id = ?', courseId)
      // `mine` wins over `uid` when both are sent.
      const uid = paramText(params, 'mine') === '1' ? user.id : paramInt(params, 'uid', 0)
      if (uid) filter('s.user_id = ?', uid)
      const day = paramText(params, 'day')
      // Times are stored as text, so the day becomes a range with both ends included, such as
      // 2027-01-04 00:00:00 to 2027-01-04 23:59:59. A value of another shape is ignored and the
      // feed stays unfiltered by day.
      if (DAY.test(day)) filter('s.created_at BETWEEN ? AND ?', `${day} 00:00:00`, `${day} 23:59:59`)
      return ok(
        rowPage(
          db,
          params,
          {
            select: ENTRY_SELECT.replace(/^SELECT /, ''),
            from: `${ENTRY_FROM} JOIN checkin_courses c ON c.id = s.course_id WHERE ${where.join(' AND ')}`,
            order: 's.created_at DESC, s.id DESC',
            args,
          },
          (row: Parameters<typeof entryRecord>[1]) => entryRecord(req, row),
        ),
      )
    }),
  )

  api.get(
    P.MY_CARD,
    requireUser(({ params, tenant, user, req }) => {
      const asked = paramInt(params, 'course_id', 0)
      // Without an id the activity joined last is taken, the higher id deciding between equal
      // times. This may find none.
      const course = asked
        ? courseById(db, tenant, asked)
        : (db
            .prepare(
              `SELECT c.* FROM checkin_courses c JOIN checkin_members m ON m.course_id = c.id
               WHERE c.apply_id = ? AND m.user_id = ? ORDER BY m.joined_at DESC, c.id DESC LIMIT 1`,
            )
            .get(tenant.apply_id, user.id) as ReturnType<typeof courseById>)
      // Only an id that was asked for can be not found; a learner without an activity goes on and
      // gets an empty card.
      if (asked && !course) return fail(404, NO_COURSE)
      const place = course ? rankOf(db, course.id, user.id) : null
      // Counts days, not entries: two entries on 2027-01-04 and one on 2027-01-05 give 2. A
      // make-up counts for the day it was written, as `created_at` holds that time.
      const days = course
        ? (db
            .prepare(
              'SELECT COUNT(DISTINCT substr(created_at, 1, 10)) FROM checkin_signins WHERE course_id = ? AND user_id = ?',
            )
            .pluck()
            .get(course.id, user.id) as number)
        : 0
      // No activity, or no place in its ranking, gives 0 for both the likes and the rank.
      const mine: MyCard = {
        course: course ? { course_id: course.id, name: course.name } : null,
        user: { nickName: user.nickname, avatarUrl: pictureUrl(req, user.avatar) },
        days,
        praise: place?.praise_sum ?? 0,
        rank: place?.rank_num ?? 0,
      }
      return ok(mine)
    }),
  )

  limitedRoutes(api, ctx).post(
    P.SIGNIN_REVIEW,
    requireUser(({ params, tenant, user, req }) => {
      const entry = entryRow(db, paramInt(params, 'signin_id', 0), user.id)
      // The entry is found by its id alone, so its activity has to be found for this tenant as
      // well.
      const course = entry && courseById(db, tenant, entry.course_id)
      if (!entry || !course) return fail(404, '打卡不存在')
      // `refuseNonTeacher` gives a ready reply or nothing. It comes before the checks of the
      // content, so someone else learns nothing about those.
      const refused = refuseNonTeacher(course, user)
      if (refused) return refused
      // Trimmed before it is measured, so blanks around the text do not count and blanks alone are
      // no text.
      const content = paramText(params, 'content').trim()
      if (content.length > REVIEW_TEXT_LIMIT) return fail(400, `点评不能超过${REVIEW_TEXT_LIMIT}字`)
      const address = paramText(params, 'audio')
      const audio = address ? uploadedVoice(req, address) : null
      // An address that was sent but not accepted is refused even when there is text, so the
      // teacher does not lose the voice unnoticed.
      if (address && !audio) return fail(400, '附件无效，请重新上传')
      if (!content && !audio) return fail(400, '请填写点评内容')
      const time = localDateTime(ctx.now())
      // All three columns are written each time. A second review with text only therefore also
      // clears the voice of the first.
      db.prepare(
        'UPDATE checkin_signins SET review_content = ?, review_audio = ?, review_time = ? WHERE id = ?',
      ).run(content, audio, time, entry.id)
      // Read back and converted like an entry elsewhere, so the answer has the same form as the
      // feed's. The row must exist, since it was found above and nothing here is awaited.
      const saved = entryRecord(req, entryRow(db, entry.id, user.id)!)
      return ok(saved.review as EntryReview, { msg: '点评成功' })
    }),
  )
}
