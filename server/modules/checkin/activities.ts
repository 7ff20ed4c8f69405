/** A check-in activity: its introduction, its home with the homework list, and its teacher's homework edits. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext, User } from '../../types'
import * as P from '../../../src/families/checkin/activities/paths'
import {
  CONTENT_TYPE,
  HOMEWORK_KIND,
  type CourseData,
  type CourseHome,
  type HomeworkContentItem,
  type HomeworkDraft,
  type HomeworkForm,
} from '../../../src/families/checkin/activities/types'
import { uploadedPicture, uploadedVideo, uploadedVoice } from '../upload'
import {
  NO_COURSE,
  NO_HOMEWORK,
  courseById,
  homeworkById,
  isParticipant,
  refuseNonTeacher,
  teaches,
} from './access'
import { rankOf } from './ranking'
import { contentOf, homeworkName, storedAddress, type CourseRow, type HomeworkRow } from './rows'

/** The most a homework's title and text may hold, and the most items it may have. */
export const HOMEWORK_LIMITS = { name: 50, text: 1000, items: 20, praise: 9_999_999_999 } as const

/**
 * Zero-padded days in this form sort as text in calendar order, which lets datesOf compare them
 * with plain < and >.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Takes no user, because the introduction is also served to signed-out visitors; nothing in it may
 * depend on the viewer.
 */
function courseData(db: Db, req: FastifyRequest, course: CourseRow): CourseData {
  // Rules sharing a position fall back to id, so their order stays the same between requests.
  const rules = db
    .prepare('SELECT full, integrate, empirical FROM checkin_rules WHERE course_id = ? ORDER BY position, id')
    .all(course.id) as CourseData['full_rule']
  // Counted from the member rows on each request, so there is no stored total to keep in step.
  const students = db
    .prepare('SELECT COUNT(*) FROM checkin_members WHERE course_id = ?')
    .pluck()
    .get(course.id)
  return {
    id: course.id,
    image: pictureUrl(req, course.image),
    name: course.name,
    type_info: {
      start_date: course.start_date,
      end_date: course.end_date,
      start_time: course.start_time,
      end_time: course.end_time,
      student_num: students as number,
      supply_num: course.supply_num,
    },
    full_rule: rules,
    content: course.content,
  }
}

/**
 * Gathers the home for a signed-in viewer, who may be the teacher, a participant or neither. The
 * two counts are only prepared here and run while the reply is built.
 */
function courseHome(db: Db, req: FastifyRequest, course: CourseRow, user: User): CourseHome {
  const teacher = db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(course.teacher_id) as
    string | undefined
  const homeworks = db.prepare('SELECT COUNT(*) FROM checkin_homeworks WHERE course_id = ?').pluck()
  // Counts homeworks without an entry by this viewer, whatever their dates: with 5 homeworks and
  // entries on 2 of them, the result is 3. NOT EXISTS counts a homework once however many entries
  // others made.
  const open = db
    .prepare(
      `SELECT COUNT(*) FROM checkin_homeworks h WHERE h.course_id = ?
       AND NOT EXISTS (SELECT 1 FROM checkin_signins s WHERE s.homework_id = h.id AND s.user_id = ?)`,
    )
    .pluck()
  // Only participants are ranked; for anyone else place is null and both rank and praise are
  // answered as 0.
  const place = isParticipant(db, course.id, user) ? rankOf(db, course.id, user.id) : null
  return {
    otherInfo: {
      lesson: { name: course.name, wx: course.wx },
      teacher: { avatarUrl: pictureUrl(req, teacher) },
      rank: place?.rank_num ?? 0,
      totalPraise: place?.praise_sum ?? 0,
      totalHomeworkCount: homeworks.get(course.id) as number,
      unsigninHomeworkCount: open.get(course.id, user.id) as number,
    },
    is_teacher: teaches(course, user) ? 1 : 0,
  }
}

/** The items a teacher sent, checked; null with the reason when they are not a homework's content. */
function readItems(
  text: string,
  keep: (type: string, src: string) => string | null,
): { items: HomeworkContentItem[] } | { refused: string } {
  let given: unknown
  try {
    // Empty text is read as an empty list, which passes here; the save handler then refuses it for
    // having no real content.
    given = JSON.parse(text || '[]')
  } catch {
    return { refused: '作业内容格式不正确' }
  }
  if (!Array.isArray(given) || given.length > HOMEWORK_LIMITS.items) return { refused: '作业内容格式不正确' }
  const items: HomeworkContentItem[] = []
  for (const raw of given) {
    // A null, a string or a number in the list becomes an empty object, so its type is '' and it
    // ends in the final refusal. One bad item refuses the whole content.
    const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    const type = typeof item.type === 'string' ? item.type : ''
    // Numbers are accepted beside strings, so a praise count sent as 10 or as "10" gives the same
    // text.
    const value =
      typeof item.value === 'string' || typeof item.value === 'number' ? String(item.value).trim() : ''
    const src = typeof item.src === 'string' ? item.src.trim() : ''
    if (type === CONTENT_TYPE.text) {
      // The limit holds for each text item after trimming, not for their sum: 1000 characters
      // pass, 1001 are refused.
      if (value.length > HOMEWORK_LIMITS.text) return { refused: `作业内容不能超过${HOMEWORK_LIMITS.text}字` }
      // Blank text is dropped without an error, and the items after it move up one position when
      // saved.
      if (value) items.push({ type, value, src: '' })
    } else if (type === CONTENT_TYPE.praiseNum) {
      const n = Number(value)
      // The digit test is needed beside the range, since Number alone would also take "1e3" or
      // "2.5". Storing String(n) drops leading zeros, so "007" is kept as "7".
      if (!/^\d+$/.test(value) || n < 1 || n > HOMEWORK_LIMITS.praise) return { refused: '点赞数不正确' }
      items.push({ type, value: String(n), src: '' })
    } else if (type === CONTENT_TYPE.picture || type === CONTENT_TYPE.audio || type === CONTENT_TYPE.video) {
      // The caller's keep decides which address is stored, and null means the attachment is
      // refused. The address as sent never goes into the item directly.
      const stored = keep(type, src)
      if (!stored) return { refused: '附件无效，请重新上传' }
      items.push({ type, value: '', src: stored })
    } else return { refused: '作业内容格式不正确' }
  }
  return { items }
}

/** What a homework's dates are by its kind, or why they are refused. */
function datesOf(
  type: number,
  params: Record<string, unknown>,
  course: CourseRow,
): { start: string; end: string; name: string } | { refused: string } {
  // The name is optional for a single-day homework and required for one that spans a period, so
  // only its length is checked before the kinds part.
  const name = paramText(params, 'name')
  if (name.length > HOMEWORK_LIMITS.name) return { refused: `作业标题不能超过${HOMEWORK_LIMITS.name}字` }
  // A single day is stored as a period whose start and end are equal, so both kinds share the same
  // two columns.
  if (type === HOMEWORK_KIND.day) {
    const day = paramText(params, 'homework_date')
    if (!DAY.test(day)) return { refused: '请选择日期' }
    return { start: day, end: day, name }
  }
  const start = paramText(params, 'start_date')
  const end = paramText(params, 'end_date')
  if (!name) return { refused: '请输入作业标题' }
  if (!DAY.test(start) || !DAY.test(end)) return { refused: '请选择作业时段' }
  // Equal dates pass, giving a period of one day.
  if (start > end) return { refused: '结束日期不能早于开始日期' }
  // Both ends are inclusive. For an activity from 2027-01-01 to 2027-01-31, a homework ending on
  // 2027-01-31 passes and one ending on 2027-02-01 is refused. With start <= end already settled,
  // these two comparisons keep the whole period inside.
  if (start < course.start_date || end > course.end_date) return { refused: '作业时段须在活动周期内' }
  return { start, end, name }
}

/**
 * The reverse of datesOf for the edit form: a single-day homework gets its day back in
 * homework_date, while the other kind leaves that field empty and uses the two dates.
 */
function draftOf(db: Db, req: FastifyRequest, homework: HomeworkRow): HomeworkDraft {
  return {
    homework_id: homework.id,
    type: homework.type,
    name: homework.name,
    start_date: homework.start_date,
    end_date: homework.end_date,
    homework_date: homework.type === HOMEWORK_KIND.day ? homework.start_date : '',
    content: contentOf(db, req, homework.id),
  }
}

export function registerActivities(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // Lookups go through the tenant, so an activity of another tenant is answered like one that does
  // not exist.
  const course = (tenant: Parameters<typeof courseById>[1], params: Record<string, unknown>) =>
    courseById(db, tenant, paramInt(params, 'course_id', 0))

  // Registered without requireUser, unlike the other routes here, so it also answers visitors who
  // are signed out.
  api.get(P.COURSE_INFO, ({ params, tenant, req }) => {
    const found = course(tenant, params)
    return found ? ok(courseData(db, req, found)) : fail(404, NO_COURSE)
  })

  api.get(
    P.COURSE_HOME,
    requireUser(({ params, tenant, req, user }) => {
      const found = course(tenant, params)
      return found ? ok(courseHome(db, req, found, user)) : fail(404, NO_COURSE)
    }),
  )

  api.get(
    P.HOMEWORK_LIST,
    requireUser(({ params, tenant, user }) => {
      const found = course(tenant, params)
      if (!found) return fail(404, NO_COURSE)
      // The user condition sits in the join and not in WHERE; moved there, it would drop the
      // homeworks the learner has not done. Its placeholder comes first in the SQL, hence user.id
      // before found.id in args. A homework takes one row as long as the learner has at most one
      // entry for it. In the reply, type is the done state, not the homework's kind.
      return ok(
        rowPage(
          db,
          params,
          {
            select: 'h.id, h.name, h.start_date, h.end_date, s.id IS NOT NULL AS done',
            from: `FROM checkin_homeworks h
              LEFT JOIN checkin_signins s ON s.homework_id = h.id AND s.user_id = ? WHERE h.course_id = ?`,
            order: 'h.start_date DESC, h.id DESC',
            args: [user.id, found.id],
          },
          (r: { id: number; name: string; start_date: string; end_date: string; done: number }) => ({
            homework_id: r.id,
            homework_name: homeworkName(r),
            type: r.done ? 1 : 0,
            date: [r.start_date, r.end_date],
          }),
        ),
      )
    }),
  )

  api.post(
    P.HOMEWORK_DEL,
    requireUser(({ params, tenant, user }) => {
      // homeworkById does not look at the tenant, so the tenant check comes from loading the
      // homework's activity. A homework of another tenant therefore gives the same 404 as a
      // missing one.
      const homework = homeworkById(db, paramInt(params, 'homework_id', 0))
      const owner = homework && courseById(db, tenant, homework.course_id)
      if (!homework || !owner) return fail(404, NO_HOMEWORK)
      const refused = refuseNonTeacher(owner, user)
      if (refused) return refused
      db.prepare('DELETE FROM checkin_homeworks WHERE id = ?').run(homework.id)
      return ok(null, { msg: '删除成功' })
    }),
  )

  api.get(
    P.HOMEWORK_FORM,
    requireUser(({ params, tenant, req, user }) => {
      const found = course(tenant, params)
      if (!found) return fail(404, NO_COURSE)
      // An id of 0 asks for a blank form for a new homework.
      const id = paramInt(params, 'homework_id', 0)
      const homework = id ? homeworkById(db, id) : undefined
      // The optional chaining covers two cases at once: a homework that does not exist gives
      // undefined, and one of another activity gives a different id. Both differ from found.id.
      if (id && homework?.course_id !== found.id) return fail(404, NO_HOMEWORK)
      const form: HomeworkForm = {
        is_teacher: teaches(found, user) ? 1 : 0,
        type: homework?.type ?? found.homework_type,
        homework: homework ? draftOf(db, req, homework) : null,
      }
      return ok(form)
    }),
  )

  limitedRoutes(api, ctx).post(
    P.HOMEWORK_SAVE,
    requireUser(({ params, tenant, req, user }) => {
      const found = course(tenant, params)
      if (!found) return fail(404, NO_COURSE)
      const refused = refuseNonTeacher(found, user)
      if (refused) return refused
      const id = paramInt(params, 'homework_id', 0)
      const editing = id ? homeworkById(db, id) : undefined
      if (id && editing?.course_id !== found.id) return fail(404, NO_HOMEWORK)
      // An existing homework keeps its kind whatever the request says. For a new one, 0 stays 0
      // and any other number becomes 1, so type=7 is saved as 1; without a type the activity's own
      // kind is used.
      const type = editing?.type ?? (paramInt(params, 'type', found.homework_type) === 0 ? 0 : 1)
      const dates = datesOf(type, params, found)
      if ('refused' in dates) return fail(400, dates.refused)

      // An edit may keep the media the homework already has; anything new must be the site's own upload.
      const kept = new Map<string, string>()
      // Maps the address form the client was given to the stored one, so an item sent back
      // unchanged is saved with its original src.
      if (editing)
        for (const row of db
          .prepare('SELECT src FROM checkin_homework_items WHERE homework_id = ? AND src != ?')
          .pluck()
          .all(editing.id, '') as string[])
          kept.set(storedAddress(req, row), row)
      // The keys must equal the media values of CONTENT_TYPE, because the item's type picks the
      // check by name. readItems calls keep for these three types only, which is what the cast
      // relies on.
      const upload = { picture: uploadedPicture, audio: uploadedVoice, video: uploadedVideo } as const
      const read = readItems(paramText(params, 'content'), (kind, src) => {
        return kept.get(src) ?? upload[kind as keyof typeof upload](req, src)
      })
      if ('refused' in read) return fail(400, read.refused)
      // A praise count alone is no homework; this also refuses an empty list and one whose texts
      // were all blank.
      if (!read.items.some((i) => i.type !== CONTENT_TYPE.praiseNum)) return fail(400, '请填写作业内容')

      const now = localDateTime(ctx.now())
      // The homework row and its items change together: if an insert fails, the edit is rolled
      // back and the old items remain. Every check that can refuse the request has run before this
      // point, so the callback only writes. The trailing call runs it at once and returns the
      // homework's id.
      const homeworkId = db.transaction(() => {
        let saved = editing?.id
        if (saved)
          db.prepare('UPDATE checkin_homeworks SET name = ?, start_date = ?, end_date = ? WHERE id = ?').run(
            dates.name,
            dates.start,
            dates.end,
            saved,
          )
        else
          saved = Number(
            db
              .prepare(
                'INSERT INTO checkin_homeworks (course_id, type, name, start_date, end_date, created_at) VALUES (?, ?, ?, ?, ?, ?)',
              )
              .run(found.id, type, dates.name, dates.start, dates.end, now).lastInsertRowid,
          )
        // Items are replaced as a whole instead of being compared; for a new homework this deletes
        // nothing. The media addresses to keep were read beforehand, so they survive the deletion.
        db.prepare('DELETE FROM checkin_homework_items WHERE homework_id = ?').run(saved)
        const add = db.prepare(
          'INSERT INTO checkin_homework_items (homework_id, position, type, value, src) VALUES (?, ?, ?, ?, ?)',
        )
        read.items.forEach((item, i) => add.run(saved, i, item.type, item.value, item.src))
        return saved
      })()
      return ok({ homework_id: homeworkId }, { msg: '提交成功' })
    }),
  )
}
