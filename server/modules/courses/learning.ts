/**
 * The learning area: content records and their media addresses (open to every visitor, with the
 * learner's state when signed in), and what a learner does with them: the last lesson of a course,
 * study time and favourites.
 */
import type { ApiRouter, ServerContext } from '../../types'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { createSession } from '../../session'
import {
  COLLECT,
  CONTENT_DETAIL,
  CONTENT_LOG,
  LEARN_RECORD,
  STUDY_TIME,
} from '../../../src/families/courses/learning/paths'
import { COLLECT_TYPE } from '../../../src/families/courses/learning/types'
import { enlistOf } from '../campaigns'
import { awardGrowth, GROWTH_ACTION } from '../community/growth'
import { contentByOriginal, contentOf, contentRecord, mediaOf } from './rows'

/** The most one report may claim: a report covers the minute since the last one. */
const MAX_REPORT_MINUTES = 60
const MINUTE_MS = 60_000
/** How early a report may come and still count its minute: timers and networks are not exact. */
const STUDY_LEEWAY_MS = 15_000

/**
 * The whole minutes of a report of `claimed` minutes that time allows, and up to when study is then
 * counted: only what lies after what was counted before and before now, a first report its last
 * minute at most.
 */
function studyCredit(countedTo: number | undefined, claimed: number, now: number) {
  const from = Math.max(countedTo ?? now - MINUTE_MS, now - claimed * MINUTE_MS)
  const minutes = Math.max(0, Math.min(claimed, Math.floor((now + STUDY_LEEWAY_MS - from) / MINUTE_MS)))
  return { minutes, countedTo: minutes ? from + minutes * MINUTE_MS : countedTo }
}

export function registerLearning(api: ApiRouter, ctx: ServerContext): void {
  const { db, testHooks, now } = ctx

  // A lesson's record carries its own course's catalogue, whichever course the page names as parent.
  api.get(CONTENT_DETAIL, ({ params, tenant, user, req }) => {
    const row = contentOf(db, paramInt(params, 'content_id', 0), tenant.apply_id)
    if (!row) return fail(404, '内容不存在')
    if (!row.status) return ok({ id: row.id, name: row.name, status: 0 })
    return ok(contentRecord(db, row, user, req))
  })

  // By the content's id (a lesson) or by the id the media service knows it under.
  api.get(CONTENT_LOG, ({ params, tenant, req }) => {
    const contentId = paramInt(params, 'content_id', 0)
    const originalId = paramInt(params, 'original_id', 0)
    const row =
      contentId > 0
        ? contentOf(db, contentId, tenant.apply_id)
        : originalId > 0
          ? contentByOriginal(db, originalId, tenant.apply_id)
          : undefined
    if (!row || !row.status) return fail(404, '内容不存在')
    const media = mediaOf(db, row, req)
    return media ? ok(media) : fail(404, '暂无播放地址')
  })

  api.post(
    LEARN_RECORD,
    requireUser(({ params, tenant, user }) => {
      const course = contentOf(db, paramInt(params, 'content_id', 0), tenant.apply_id)
      const lesson = contentOf(db, paramInt(params, 'ext_content_id', 0), tenant.apply_id)
      if (!course?.is_course || !lesson || lesson.course_id !== course.id || lesson.section_id <= 0)
        return fail(404, '课时不存在')
      db.prepare(
        `INSERT INTO course_learn_records (user_id, content_id, ext_content_id) VALUES (?, ?, ?)
         ON CONFLICT (user_id, content_id) DO UPDATE SET ext_content_id = excluded.ext_content_id,
           updated_at = datetime('now', 'localtime')`,
      ).run(user.id, course.id, lesson.id)
      return ok()
    }),
  )

  // Adds `time` minutes to the content (and the lesson, when one is named) for the learner, as far
  // as the server's clock allows: a content's study grows no faster than time passes.
  api.get(
    STUDY_TIME,
    requireUser(({ params, tenant, user }) => {
      const content = contentOf(db, paramInt(params, 'content_id', 0), tenant.apply_id)
      if (!content) return fail(404, '内容不存在')
      const named = paramText(params, 'ext_content_id')
      const lessonId = named === '' || named === '0' ? 0 : paramInt(params, 'ext_content_id', -1)
      if (lessonId !== 0 && !contentOf(db, lessonId, tenant.apply_id)) return fail(404, '课时不存在')
      const claimed = paramInt(params, 'time', 0)
      if (claimed < 1 || claimed > MAX_REPORT_MINUTES) return fail(400, '学习时长无效')
      const counted = db
        .prepare('SELECT counted_to FROM course_study_clock WHERE user_id = ? AND content_id = ?')
        .pluck()
        .get(user.id, content.id) as number | undefined
      const credit = studyCredit(counted, claimed, now())
      if (!credit.minutes) return ok()
      db.transaction(() => {
        db.prepare(
          `INSERT INTO course_study_time (user_id, content_id, ext_content_id, minutes) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, content_id, ext_content_id) DO UPDATE SET minutes = minutes + excluded.minutes`,
        ).run(user.id, content.id, lessonId, credit.minutes)
        db.prepare(
          `INSERT INTO course_study_clock (user_id, content_id, counted_to) VALUES (?, ?, ?)
           ON CONFLICT (user_id, content_id) DO UPDATE SET counted_to = excluded.counted_to`,
        ).run(user.id, content.id, credit.countedTo)
      })()
      // Study counted earns the community's growth points for the lesson, once.
      awardGrowth(ctx, tenant.apply_id, user.id, GROWTH_ACTION.study, `lesson:${content.id}:${lessonId}`)
      return ok()
    }),
  )

  // A favourite names a content of its kind that the tenant has: a course, or a sign-up activity.
  api.post(
    COLLECT,
    requireUser(({ params, tenant, user }) => {
      const type = paramInt(params, 'type', 0)
      const id = paramInt(params, 'id', 0)
      const status = paramText(params, 'status')
      if (type !== COLLECT_TYPE.course && type !== COLLECT_TYPE.signUp) return fail(400, '收藏类型错误')
      if (status !== '0' && status !== '1') return fail(400, '收藏状态错误')
      const known =
        type === COLLECT_TYPE.course
          ? !!contentOf(db, id, tenant.apply_id)?.status
          : !!enlistOf(db, tenant.apply_id, id)
      if (id <= 0 || !known) return fail(404, '内容不存在')
      if (status === '1')
        db.prepare('INSERT OR IGNORE INTO course_collects (user_id, type, item_id) VALUES (?, ?, ?)').run(
          user.id,
          type,
          id,
        )
      else
        db.prepare('DELETE FROM course_collects WHERE user_id = ? AND type = ? AND item_id = ?').run(
          user.id,
          type,
          id,
        )
      return ok(undefined, { msg: status === '1' ? '收藏成功' : '取消收藏成功' })
    }),
  )

  // A learner's study time: [{ content_id, ext_content_id, minutes }] (the demo learner by default).
  testHooks.get('courses/study-time', ({ params }) => {
    const rows = db
      .prepare(
        `SELECT t.content_id, t.ext_content_id, t.minutes FROM course_study_time t JOIN users u ON u.id = t.user_id
         WHERE u.apply_id = ? AND u.phone = ? ORDER BY t.content_id, t.ext_content_id`,
      )
      .all(paramText(params, 'apply_id', DEMO_APPLY_ID), paramText(params, 'phone', DEMO_PHONE))
    return ok(rows)
  })

  // Signs in the tenant's learner who has no phone bound (made when there is none): { token, uid }.
  testHooks.post('courses/learner-without-phone', ({ params }) => {
    const applyId = paramText(params, 'apply_id', DEMO_APPLY_ID)
    db.prepare(
      "INSERT INTO users (apply_id, phone, nickname) VALUES (?, '', '微信学员') ON CONFLICT (apply_id, phone) DO NOTHING",
    ).run(applyId)
    const { id } = db.prepare("SELECT id FROM users WHERE apply_id = ? AND phone = ''").get(applyId) as {
      id: number
    }
    return ok({ token: createSession(ctx, id), uid: id })
  })
}
