/** The teacher's console: figures over the viewer's own activities, their list, and a day's participants and entries. */
import { fail, ok } from '../../envelope'
import { escapeHtml } from '../../html-page'
import { localDateTime, localDay } from '../../local-time'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import * as P from '../../../src/families/checkin/activities/paths'
import type {
  DayReview,
  DayStudent,
  TeacherCourse,
  TeacherHome,
} from '../../../src/families/checkin/activities/types'
import { courseProblem, readCourseDraft } from '../../../src/families/checkin/activities/new-course'
import { limitedRoutes } from '../../write-limit'
import { uploadedPicture } from '../upload'
import { NO_COURSE, courseById, refuseNonTeacher } from './access'

/** The cover of an activity created without one. */
const DEFAULT_COVER = 'checkin-cover-1.svg'

/** The introduction's plain text as the markup the introduction page shows: one escaped paragraph per line. */
const introHtml = (text: string) =>
  text
    .split(/\r?\n/)
    .filter((line) => line.trim())
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')

/**
 * Tells dayOf whether a day was given in the usual form; it doesn't check the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The day before or after a "YYYY-MM-DD". */
function dayBeside(day: string, by: number): string {
  // Date carries a day beyond the month's ends: 2027-01-01 with -1 becomes day 0 of January, which
  // is 2026-12-31. Noon is used so that an hour gained or lost at a clock change can't tip the
  // result into another day.
  const [y, m, d] = day.split('-').map(Number)
  return localDay(new Date(y!, m! - 1, d! + by, 12).getTime())
}

/**
 * One participant on one day. The last two fields are null together when there is no entry that
 * day.
 */
interface DayRow {
  user_id: number
  nickname: string
  avatar: string
  signin_id: number | null
  created_at: string | null
}

/**
 * The home figures and the activity list are limited by the viewer's id in the SQL. The two day
 * pages take an activity id from the request, so they must look it up and pass refuseNonTeacher
 * before reading participants.
 */
export function registerConsole(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx

  api.get(
    P.TEACHER_HOME,
    requireUser(({ user, req }) => {
      // Binds the viewer's id alone, so each statement given to it must have exactly one
      // placeholder.
      const count = (sql: string) => db.prepare(sql).pluck().get(user.id) as number
      // A participant in two of the viewer's activities counts once in student_num. An entry waits
      // for review while both its text and its audio are null, so either one takes it off the
      // count.
      const home: TeacherHome = {
        info: {
          card_num: count('SELECT COUNT(*) FROM checkin_courses WHERE teacher_id = ?'),
          student_num: count(
            `SELECT COUNT(DISTINCT m.user_id) FROM checkin_members m
             JOIN checkin_courses c ON c.id = m.course_id WHERE c.teacher_id = ?`,
          ),
          await_num: count(
            `SELECT COUNT(*) FROM checkin_signins s JOIN checkin_courses c ON c.id = s.course_id
             WHERE c.teacher_id = ? AND s.review_content IS NULL AND s.review_audio IS NULL`,
          ),
        },
        teacher: { avatarUrl: pictureUrl(req, user.avatar), nickName: user.nickname, id: user.id },
      }
      return ok(home)
    }),
  )

  limitedRoutes(api, ctx).post(
    P.COURSE_SAVE,
    requireUser(({ params, tenant, user, req }) => {
      let rules: unknown
      // Rules arrive as JSON text. Broken JSON is answered with 400 here; otherwise the parse
      // error would escape the handler.
      try {
        rules = JSON.parse(paramText(params, 'rules', '[]'))
      } catch {
        return fail(400, '奖励规则有误')
      }
      // The listed fields, supply_num among them, are read as text and become numbers only at the
      // insert. A missing homework type is passed as -1, and content that isn't a string as empty
      // text.
      const draft = readCourseDraft({
        ...Object.fromEntries(
          ['name', 'image', 'start_date', 'end_date', 'start_time', 'end_time', 'supply_num'].map((key) => [
            key,
            paramText(params, key),
          ]),
        ),
        content: typeof params.content === 'string' ? params.content : '',
        homework_type: paramInt(params, 'homework_type', -1),
        rules,
      })
      if (!draft) return fail(400, '请选择作业类型')
      // Must come before the insert, because the Number conversions there rely on the draft having
      // passed these checks.
      const problem = courseProblem(draft)
      if (problem) return fail(400, problem)
      // An empty image takes the default cover. Otherwise what uploadedPicture returns is stored,
      // and an empty result, as for an address on another site, is refused on the next line.
      const image = draft.image ? uploadedPicture(req, draft.image) : DEFAULT_COVER
      if (!image) return fail(400, '封面须为本站上传的图片')

      // The activity and its rules are saved together; a failing rule undoes the activity too, so
      // none is left with half its rewards.
      const courseId = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO checkin_courses (apply_id, teacher_id, name, image, start_date, end_date, start_time,
                 end_time, supply_num, homework_type, content, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              tenant.apply_id,
              user.id,
              draft.name.trim(),
              image,
              draft.start_date,
              draft.end_date,
              draft.start_time,
              draft.end_time,
              Number(draft.supply_num),
              draft.homework_type,
              introHtml(draft.content),
              localDateTime(ctx.now()),
            ).lastInsertRowid,
        )
        const addRule = db.prepare(
          'INSERT INTO checkin_rules (course_id, position, full, integrate, empirical) VALUES (?, ?, ?, ?, ?)',
        )
        // The index is stored as position, which keeps the order the teacher gave: rules for -1
        // and 3 are saved at 0 and 1.
        draft.rules.forEach((r, i) =>
          addRule.run(id, i, Number(r.full), Number(r.integrate), Number(r.empirical)),
        )
        return id
      })()
      return ok({ course_id: courseId }, { msg: '创建成功' })
    }),
  )

  api.get(
    P.TEACHER_COURSES,
    requireUser(({ user, tenant, req }) => {
      // Limited to the viewer's activities in this tenant, newest first.
      const rows = db
        .prepare(
          `SELECT c.id, c.name, c.image, c.start_date, c.end_date,
             (SELECT COUNT(*) FROM checkin_members m WHERE m.course_id = c.id) AS student_num
           FROM checkin_courses c WHERE c.teacher_id = ? AND c.apply_id = ? ORDER BY c.id DESC`,
        )
        .all(user.id, tenant.apply_id) as Array<Omit<TeacherCourse, 'course_id'> & { id: number }>
      // Renames id to course_id and turns the stored cover into an address for this request; the
      // other columns pass through as selected.
      return ok(
        rows.map(({ id, ...r }): TeacherCourse => ({ ...r, course_id: id, image: pictureUrl(req, r.image) })),
      )
    }),
  )

  /** Every participant of the activity with their latest entry of the day, if any. */
  const dayRows = (courseId: number, day: string) =>
    db
      .prepare(
        `SELECT m.user_id, u.nickname, u.avatar, s.id AS signin_id, s.created_at
         FROM checkin_members m JOIN users u ON u.id = m.user_id
         LEFT JOIN checkin_signins s ON s.id = (
           SELECT s2.id FROM checkin_signins s2
           WHERE s2.course_id = m.course_id AND s2.user_id = m.user_id AND substr(s2.created_at, 1, 10) = ?
           ORDER BY s2.created_at DESC, s2.id DESC LIMIT 1)
         WHERE m.course_id = ? ORDER BY m.joined_at, m.user_id`,
      )
      .all(day, courseId) as DayRow[]

  /** The teacher's activity and the day asked for (today when none is given). */
  const dayOf = (params: Record<string, unknown>) => {
    const day = paramText(params, 'homework_date')
    // A malformed day is treated like a missing one and gives today by the server's clock, not an
    // error.
    return DAY.test(day) ? day : localDay(ctx.now())
  }

  api.get(
    P.DAY_STUDENTS,
    requireUser(({ params, tenant, user, req }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      // Returns a ready refusal when the viewer doesn't teach the activity, so it has to be
      // returned before any participant is read.
      const refused = refuseNonTeacher(course, user)
      if (refused) return refused
      // Participants without an entry stay in the list with is_signin 0 and an empty time.
      // Characters 11 to 15 of the stored time are its hours and minutes: "2027-01-04 07:30:00"
      // gives "07:30".
      return ok(
        dayRows(course.id, dayOf(params)).map((r): DayStudent => ({
          uid: r.user_id,
          avatarUrl: pictureUrl(req, r.avatar),
          nickName: r.nickname,
          update_time: r.created_at ? r.created_at.slice(11, 16) : '',
          is_signin: r.signin_id ? 1 : 0,
        })),
      )
    }),
  )

  api.get(
    P.DAY_REVIEW,
    requireUser(({ params, tenant, user, req }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      const refused = refuseNonTeacher(course, user)
      if (refused) return refused
      const day = dayOf(params)
      // Days written as YYYY-MM-DD sort as text in calendar order, so plain comparison works. For
      // a period of 5 to 7 January, the 5th gives is_pre_date 0, since the 4th is before the
      // start, and is_next_date 1, since the 6th is not after the end.
      const review: DayReview = {
        homework_date: day,
        is_pre_date: dayBeside(day, -1) >= course.start_date ? 1 : 0,
        is_next_date: dayBeside(day, 1) <= course.end_date ? 1 : 0,
        // A participant without an entry that day gets id 0, which names no entry.
        list: dayRows(course.id, day).map((r) => ({
          id: r.signin_id ?? 0,
          avatarUrl: pictureUrl(req, r.avatar),
          uname: r.nickname,
          signTime: r.created_at ? r.created_at.slice(11, 16) : '',
          is_sign: r.signin_id ? 1 : 0,
        })),
      }
      return ok(review)
    }),
  )
}
