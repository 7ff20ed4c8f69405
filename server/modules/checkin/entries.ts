/** A homework with the viewer's check-in flags, its entries, a shared entry, likes and a participant's entry. */
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext } from '../../types'
import * as P from '../../../src/families/checkin/activities/paths'
import {
  CONTENT_TYPE,
  type HomeworkDetail,
  type SharedEntry,
} from '../../../src/families/checkin/activities/types'
import { uploadedPicture, uploadedVideo, uploadedVoice } from '../upload'
import { awardGrowth, GROWTH_ACTION } from '../community/growth'
import { NO_COURSE, NO_HOMEWORK, courseById, homeworkById, isParticipant, teaches } from './access'
import { checkinFlags } from './days'
import {
  ENTRY_FROM,
  ENTRY_SELECT,
  branchRecord,
  contentOf,
  entryRecord,
  entryRow,
  homeworkName,
  type SigninRow,
} from './rows'

/** The longest entry text, in characters. */
export const ENTRY_TEXT_LIMIT = 1000

/**
 * Registers the reading routes on `api` and the two writing ones through `limitedRoutes`. Each
 * handler finds the activity for the tenant first and ties the homework or entry to it afterwards,
 * except the like, which starts from the entry and checks its activity. An id from elsewhere thus
 * ends as not found.
 */
export function registerEntries(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)

  /** The homework of the request, when it belongs to the request's activity. */
  const homeworkOf = (courseId: number, params: Record<string, unknown>) => {
    // A missing id is read as 0, and a homework that is not found gives undefined through the
    // optional chaining.
    const homework = homeworkById(db, paramInt(params, 'homework_id', 0))
    // A homework of another activity is treated like one that does not exist, so callers have one
    // case to handle.
    return homework?.course_id === courseId ? homework : undefined
  }

  api.get(
    P.HOMEWORK_DETAIL,
    requireUser(({ params, tenant, req, user }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      const homework = homeworkOf(course.id, params)
      if (!homework) return fail(404, NO_HOMEWORK)
      // Select and from together hold one placeholder of their own, for the viewer; that is why
      // the user's id is bound before the homework and then again for the entry's writer.
      const own = db
        .prepare(`${ENTRY_SELECT} ${ENTRY_FROM} WHERE s.homework_id = ? AND s.user_id = ?`)
        .get(user.id, homework.id, user.id) as SigninRow | undefined
      // The flags are spread in as `checkinFlags` returns them, the same function the save route
      // asks, so the button and the save follow one rule. `my_signin` is null until the viewer has
      // an entry.
      const detail: HomeworkDetail = {
        homework_id: homework.id,
        homework_name: homeworkName(homework),
        home_work: contentOf(db, req, homework.id),
        ...checkinFlags(db, course, homework, user.id, ctx.now()),
        is_teacher: teaches(course, user) ? 1 : 0,
        my_signin: own ? entryRecord(req, own) : null,
      }
      return ok(detail)
    }),
  )

  api.get(
    P.SIGNIN_LIST,
    requireUser(({ params, tenant, req, user }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      const homework = homeworkOf(course.id, params)
      if (!homework) return fail(404, NO_HOMEWORK)
      // `rowPage` takes the column list without the keyword, so the leading SELECT is cut off. The
      // viewer's own entry is left out because the detail route gives it as `my_signin`. The id
      // settles the order of entries written in the same second.
      return ok(
        rowPage(
          db,
          params,
          {
            select: ENTRY_SELECT.replace(/^SELECT /, ''),
            from: `${ENTRY_FROM} WHERE s.homework_id = ? AND s.user_id != ?`,
            order: 's.created_at DESC, s.id DESC',
            args: [user.id, homework.id, user.id],
          },
          (row: SigninRow) => entryRecord(req, row),
        ),
      )
    }),
  )

  // Not wrapped in `requireUser`, so a shared link also opens for someone who is not signed in.
  api.get(P.SIGNIN_SHARE, ({ params, tenant, req, user }) => {
    const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
    if (!course) return fail(404, NO_COURSE)
    // A visitor without an account is looked up as user 0.
    const row = entryRow(db, paramInt(params, 'signin_id', 0), user?.id ?? 0)
    // An entry of another activity counts as no entry, and the page falls back as if the id were
    // unknown.
    const entry = row?.course_id === course.id ? row : undefined
    // An id that names no entry still shows the host and a homework: the one asked for, else the latest.
    const homework =
      (entry && homeworkById(db, entry.homework_id)) ??
      homeworkOf(course.id, params) ??
      (db
        .prepare(
          'SELECT * FROM checkin_homeworks WHERE course_id = ? ORDER BY start_date DESC, id DESC LIMIT 1',
        )
        .get(course.id) as ReturnType<typeof homeworkById>)
    const branch = db.prepare('SELECT * FROM checkin_branches WHERE id = ?').get(course.branch_id) as
      Record<string, string> | undefined
    // An activity without homeworks leaves `homework` undefined even after the last fallback,
    // which gives id 0, an empty name and no content. A missing entry gives null and `is_like` 0.
    const shared: SharedEntry = {
      branch: branchRecord(req, branch),
      homework: {
        homework_id: homework?.id ?? 0,
        homework_name: homework ? homeworkName(homework) : '',
        content: homework ? contentOf(db, req, homework.id) : [],
      },
      signin: entry ? entryRecord(req, entry) : null,
      is_like: entry?.is_like ? 1 : 0,
      index_path: branch?.index_path ?? '',
    }
    return ok(shared)
  })

  writes.post(
    P.SIGNIN_LIKE,
    requireUser(({ params, tenant, user }) => {
      const row = entryRow(db, paramInt(params, 'signin_id', 0), user.id)
      // The entry is found by its id alone, so the tenant is checked through its activity; both
      // misses give the same answer.
      if (!row || !courseById(db, tenant, row.course_id)) return fail(404, '打卡不存在')
      // One like per viewer and entry: a repeated like changes nothing.
      db.prepare(
        'INSERT INTO checkin_likes (signin_id, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(row.id, user.id, localDateTime(ctx.now()))
      // Counted after the insert, so the number includes this like. With 4 likes a first one
      // answers 5, and repeating it answers 5 again.
      const praise = db.prepare('SELECT COUNT(*) FROM checkin_likes WHERE signin_id = ?').pluck().get(row.id)
      return ok({ praise_num: praise as number, is_like: 1 }, { msg: '点赞成功' })
    }),
  )

  // The checks run from the activity down to the content, and the first that fails decides the
  // message. From the reading of the flags to the insert nothing is awaited, so no other request
  // of this process can slip in between; an `await` added there would let two entries pass the
  // `is_signin` check.
  writes.post(
    P.SIGNIN_SAVE,
    requireUser(({ params, tenant, req, user }) => {
      const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
      if (!course) return fail(404, NO_COURSE)
      const homework = homeworkOf(course.id, params)
      if (!homework) return fail(404, NO_HOMEWORK)
      if (!isParticipant(db, course.id, user)) return fail(403, '你还没有参加这个打卡活动')
      // One reading of the clock serves the flags, the stored time and the day in the growth key,
      // so they cannot fall on two sides of midnight. An entry at 2027-01-04 23:59:59 gets the key
      // checkin:2027-01-04.
      const now = ctx.now()
      const flags = checkinFlags(db, course, homework, user.id, now)
      if (flags.is_signin) return fail(400, '已打卡')
      // Past the days an entry goes on only with a make-up left: `in_date` 0 with `can_supply` 1
      // passes, 0 with 0 stops here.
      if (!flags.in_date && !flags.can_supply) return fail(400, '超出打卡时间范围')
      // The hours bind only within the days. A make-up is taken at any hour, as `in_date` is 0 for
      // it.
      if (flags.in_date && !flags.in_time) return fail(400, '不在打卡时间段内')

      const content = paramText(params, 'content')
      // `length` counts UTF-16 units, so most emoji take two of the 1000.
      if (content.length > ENTRY_TEXT_LIMIT) return fail(400, `打卡内容不能超过${ENTRY_TEXT_LIMIT}字`)
      // Each field has its own checker, so an address accepted for one kind of medium is not
      // thereby accepted for another.
      const media = { image: uploadedPicture, video: uploadedVideo, audio: uploadedVoice } as const
      const stored: Record<keyof typeof media, string> = { image: '', video: '', audio: '' }
      for (const key of Object.keys(media) as Array<keyof typeof media>) {
        const address = paramText(params, key)
        // A medium that was not sent keeps its empty string and is no error.
        if (!address) continue
        const file = media[key](req, address)
        if (!file) return fail(400, '附件无效，请重新上传')
        // What is stored is the checker's result, not the address as it was sent.
        stored[key] = file
      }
      // One of text, picture, video or voice is enough. This comes after the loop because only
      // then is it known which media were accepted.
      if (!content && !stored.image && !stored.video && !stored.audio) return fail(400, '请填写打卡内容')

      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO checkin_signins (course_id, homework_id, user_id, content, image, video, audio, is_supply, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          course.id,
          homework.id,
          user.id,
          content,
          stored.image,
          stored.video,
          stored.audio,
          flags.in_date ? 0 : 1,
          localDateTime(now),
        )
      // The day's first check-in, in any activity, earns the daily check-in's growth points.
      awardGrowth(
        ctx,
        tenant.apply_id,
        user.id,
        GROWTH_ACTION.checkin,
        `checkin:${localDateTime(now).slice(0, 10)}`,
      )
      // `pluck` returns the bare value in place of a row, or undefined where the homework sets no
      // such item.
      const target = db
        .prepare('SELECT value FROM checkin_homework_items WHERE homework_id = ? AND type = ? LIMIT 1')
        .pluck()
        .get(homework.id, CONTENT_TYPE.praiseNum) as string | undefined
      // The row id may be a number or a bigint, and JSON cannot hold a bigint, hence `Number`. A
      // missing or non-numeric target becomes 0.
      return ok(
        { signin_id: Number(lastInsertRowid), need_praise_num: Number(target) || 0 },
        { msg: '打卡成功' },
      )
    }),
  )
}
