/**
 * Homework publishing, hand-in and correction: the common covers, a teacher publishing to a class,
 * a homework's detail and works, a student handing in before the deadline, a teacher's correction
 * (also of a picture). Who teaches or belongs to a class comes from the session alone.
 */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import { keptOrUploadedPicture, uploadedPicture, uploadedVoice } from '../upload'
import type { ApiReply, ApiRouter, Params, ServerContext, Tenant, User } from '../../types'
import * as P from '../../../src/families/checkin/publishing/paths'
import { HOMEWORK_STATE } from '../../../src/families/checkin/types'
import type { HomeworkDetail, HomeworkWork, WorkDetail } from '../../../src/families/checkin/publishing/types'
import { CLASS_ROLE, CLASS_TEACHER_ONLY, NO_HOMEWORK, placeInClass, teachesClass } from './access'
import { storedAddress } from './rows'

/** Lengths in characters and the most pictures a homework or a work takes. */
export const HOMEWORK_LIMITS = { title: 15, subtitle: 36, content: 1000, comment: 200, pictures: 9 } as const

export const LATE = '已过截止时间，不能提交'
export const WITHHELD = '提交作业后才能查看同学的作业'
const MEMBERS_ONLY = '加入班级后才能查看'
const NO_WORK = '作业记录不存在'
const BAD_FILE = '附件无效，请重新上传'
/**
 * The default for a request with nothing to keep: every picture and recording named must then be
 * an upload.
 */
const NONE = { images: [] as string[], audio: '' }
/**
 * The fixed width with leading zeros lets `isLate` compare deadlines as plain text. With a
 * deadline of 20:00, a hand-in at 20:00:59 is cut to 20:00 and still accepted; from 20:01 on it is
 * late.
 */
const DEADLINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/**
 * A homework joined with its class. `images` holds a JSON list as text, to be read through
 * `textList`; `is_open` is 1 when classmates' work is withheld until the own hand-in.
 */
export interface ItemRow {
  id: number
  class_id: number
  teacher_id: number
  title: string
  subtitle: string
  cover: string
  content: string
  images: string
  audio: string
  end_time: string
  is_open: number
  class_name: string
  class_num: string
}

/**
 * A student's work on one homework, with the user's name and picture. `children_name` comes from
 * the class membership and is null when there is no such row; `score` can be null, so 0 must not
 * be treated as no score.
 */
interface JobRow {
  id: number
  homework_id: number
  user_id: number
  status: number
  content: string
  audio: string
  score: number | null
  comment: string
  created_at: string
  nickname: string
  avatar: string
  children_name: string | null
}

/** A JSON list of texts; anything else is none. */
export function textList(value: string): string[] {
  // Text that is no valid JSON, or JSON other than a list, gives an empty list instead of an
  // error. Entries become strings and null becomes an empty one: `["a",null,3]` gives "a", "" and
  // "3".
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map((v) => String(v ?? '')) : []
  } catch {
    return []
  }
}

/** The deadline has passed (minutes count; a homework without one never ends). */
export const isLate = (endTime: string, now: number) => !!endTime && localDateTime(now).slice(0, 16) > endTime

/** The student's state of a homework after handing in: first time 1, a revision 3; null when refused. */
export function handedInState(current: number): number | null {
  // The remaining states are refused, so a work awaiting correction cannot be swapped under the
  // teacher and a completed one stays as it is.
  if (current === HOMEWORK_STATE.notHandedIn) return HOMEWORK_STATE.notCorrected
  if (current === HOMEWORK_STATE.mustRevise) return HOMEWORK_STATE.revised
  return null
}

/** A correction's state from a work's state and the teacher's verdict; null when refused. */
export function correctedState(current: number, verdict: number): number | null {
  // Only a handed-in work not yet corrected takes a verdict, and the verdict itself becomes the
  // state: 1 or 3 with verdict 4 gives 4, while 2 with verdict 4 gives null. A second verdict
  // therefore needs a new hand-in first.
  const awaiting = current === HOMEWORK_STATE.notCorrected || current === HOMEWORK_STATE.revised
  const verdicts: number[] = [HOMEWORK_STATE.mustRevise, HOMEWORK_STATE.completed]
  return awaiting && verdicts.includes(verdict) ? verdict : null
}

/**
 * The class is joined for its name and number and also for its `apply_id`, by which `itemById`
 * ties a homework to a tenant.
 */
const ITEM_SELECT = `SELECT h.*, c.name AS class_name, c.class_num FROM homework_items h
  JOIN homework_classes c ON c.id = h.class_id`

/**
 * Columns and tables are kept apart because the paged list passes them to `rowPage` separately;
 * `JOB_SELECT` joins them for single rows.
 */
const JOB_COLUMNS = 'j.*, u.nickname, u.avatar, x.children_name'
/**
 * The homework is joined only to reach its class. The membership is a LEFT JOIN so that a work
 * stays readable when its student has no row in the class any more.
 */
const JOB_FROM = `FROM homework_jobs j
  JOIN users u ON u.id = j.user_id
  JOIN homework_items h ON h.id = j.homework_id
  LEFT JOIN homework_class_users x ON x.class_id = h.class_id AND x.user_id = j.user_id`
const JOB_SELECT = `SELECT ${JOB_COLUMNS} ${JOB_FROM}`

/**
 * Registers the routes around a few shared lookups. `homeworkFor` and `workFor` give either what
 * was found or a finished refusal, which routes tell apart by the key `code`; what they return on
 * success must therefore never have a key of that name.
 */
export function registerPublishing(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // The routes that change data are registered through this wrapper, the reading ones directly on
  // `api`.
  const writes = limitedRoutes(api, ctx)

  // A homework of another tenant gives undefined just like an unknown id, so both end in the same
  // 404.
  const itemById = (tenant: Tenant, id: number) =>
    db.prepare(`${ITEM_SELECT} WHERE h.id = ? AND c.apply_id = ?`).get(id, tenant.apply_id) as
      ItemRow | undefined

  // Does not look at the tenant itself; callers pass the id of a homework already found through
  // `itemById`. Undefined means that the user has handed in nothing yet.
  const jobOf = (homeworkId: number, userId: number) =>
    db.prepare(`${JOB_SELECT} WHERE j.homework_id = ? AND j.user_id = ?`).get(homeworkId, userId) as
      JobRow | undefined

  // The order matters: hand-in numbers positions from 0 without gaps, so an index in this list is
  // also the picture's `position`, on which correcting a picture relies.
  const picturesOf = (jobId: number) =>
    db
      .prepare('SELECT image, corrected FROM homework_job_pictures WHERE job_id = ? ORDER BY position')
      .all(jobId) as Array<{ image: string; corrected: string }>

  // `images` and `corrected` run in parallel, one entry per picture, so a marked picture is found
  // at the index of its original. The name given for the child in the class goes before the user's
  // nickname. The pictures take one more query for each work.
  const workRecord = (req: FastifyRequest, row: JobRow): HomeworkWork => {
    const pictures = picturesOf(row.id)
    return {
      id: row.id,
      homework_id: row.homework_id,
      uid: row.user_id,
      user_name: row.children_name || row.nickname,
      avatarUrl: pictureUrl(req, row.avatar),
      status: row.status,
      content: row.content,
      images: pictures.map((p) => storedAddress(req, p.image)),
      corrected: pictures.map((p) => storedAddress(req, p.corrected)),
      audio: storedAddress(req, row.audio),
      score: row.score,
      comment: row.comment,
      create_time: row.created_at,
    }
  }

  /**
   * The files a request names: pictures (a JSON list, at most nine) and a recording, each uploaded
   * or one of `own` (what a revised work held already) as it was given out.
   */
  const attachments = (
    req: FastifyRequest,
    params: Params,
    own: { images: string[]; audio: string } = NONE,
  ) => {
    // Empty entries are dropped before counting, so they neither use up the limit nor count as bad
    // files.
    const addresses = textList(paramText(params, 'images')).filter(Boolean)
    // A string result is the refusal's message and an object the accepted files; callers tell them
    // apart with `typeof`.
    if (addresses.length > HOMEWORK_LIMITS.pictures) return `最多上传${HOMEWORK_LIMITS.pictures}张图片`
    const shown = (file: string) => storedAddress(req, file)
    const images = addresses.map((address) => keptOrUploadedPicture(req, address, own.images, shown))
    const voice = paramText(params, 'audio')
    // Three cases: no recording named, which on a revision drops the earlier one; the address of
    // the recording already held, which keeps its stored form; anything else, which must pass as
    // an upload.
    const audio = !voice
      ? ''
      : own.audio && shown(own.audio) === voice
        ? own.audio
        : uploadedVoice(req, voice)
    // One unusable file refuses the whole request, so nothing is saved with part of its
    // attachments. After this check the cast below holds, since no null is left in the list.
    if (images.includes(null) || audio === null) return BAD_FILE
    return { images: images as string[], audio }
  }

  /** The cover: one of the tenant's common covers as the chooser gave it, or an uploaded picture. */
  const coverOf = (req: FastifyRequest, tenant: Tenant, address: string) => {
    const common = db
      .prepare('SELECT image FROM homework_covers WHERE apply_id = ?')
      .pluck()
      .all(tenant.apply_id) as string[]
    // The comparison uses the address as given out, but the stored form is returned, so that is
    // what the homework keeps. An address that matches no common cover has to be an uploaded
    // picture.
    return common.find((image) => pictureUrl(req, image) === address) ?? uploadedPicture(req, address)
  }

  // Spreading counts code points, not UTF-16 units: a simple emoji has `length` 2 but counts as
  // one character here.
  const tooLong = (text: string, limit: number) => [...text].length > limit

  api.get(
    P.TOPIC_COVER,
    requireUser(({ tenant, req }) =>
      ok(
        (
          db
            .prepare('SELECT image FROM homework_covers WHERE apply_id = ? ORDER BY id')
            .pluck()
            .all(tenant.apply_id) as string[]
        ).map((image) => ({ image: pictureUrl(req, image) })),
      ),
    ),
  )

  writes.post(
    P.SAVE_HOMEWORK,
    requireUser(({ params, tenant, user, req }) => {
      const classId = paramInt(params, 'class_id', 0)
      // Looked up within the tenant before any role is asked, so a class of another tenant gets
      // 404 and not 403.
      const klass = db
        .prepare('SELECT id FROM homework_classes WHERE id = ? AND apply_id = ?')
        .get(classId, tenant.apply_id)
      if (!klass) return fail(404, '班级不存在')
      if (!teachesClass(placeInClass(db, classId, user))) return fail(403, CLASS_TEACHER_ONLY)
      // Only the title is trimmed for storage, so spaces alone are no title and do not use up its
      // 15 characters. Subtitle and content are kept as typed.
      const title = paramText(params, 'title').trim()
      const subtitle = paramText(params, 'subtitle')
      const content = paramText(params, 'content')
      const endTime = paramText(params, 'end_time')
      if (!title) return fail(400, '请输入作业主题')
      if (tooLong(title, HOMEWORK_LIMITS.title))
        return fail(400, `作业主题不能超过${HOMEWORK_LIMITS.title}个字`)
      if (tooLong(subtitle, HOMEWORK_LIMITS.subtitle))
        return fail(400, `分享描述不能超过${HOMEWORK_LIMITS.subtitle}个字`)
      if (tooLong(content, HOMEWORK_LIMITS.content))
        return fail(400, `作业内容不能超过${HOMEWORK_LIMITS.content}个字`)
      // Has to come before `isLate`, which takes an empty deadline as one that never ends and
      // would let it through.
      if (!DEADLINE.test(endTime)) return fail(400, '请选择结束时间')
      if (isLate(endTime, ctx.now())) return fail(400, '结束时间不能早于当前时间')
      const cover = coverOf(req, tenant, paramText(params, 'cover'))
      if (!cover) return fail(400, '请选择作业封面')
      const files = attachments(req, params)
      if (typeof files === 'string') return fail(400, files)
      // Text is not required as long as there is a picture or a recording; content of spaces alone
      // counts as none.
      if (!content.trim() && !files.images.length && !files.audio) return fail(400, '请填写作业内容')
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO homework_items (class_id, teacher_id, title, subtitle, cover, content, images, audio, end_time, is_open, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          classId,
          user.id,
          title,
          subtitle,
          cover,
          content,
          JSON.stringify(files.images),
          files.audio,
          endTime,
          paramInt(params, 'is_open', 0) === 1 ? 1 : 0,
          localDateTime(ctx.now()),
        )
      // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint.
      return ok({ homework_id: Number(lastInsertRowid) }, { msg: '发布成功' })
    }),
  )

  /** The homework of a request with the viewer's standing, or the refusal. */
  const homeworkFor = (params: Params, tenant: Tenant, user: User) => {
    const item = itemById(tenant, paramInt(params, 'homework_id', 0))
    if (!item) return fail(404, NO_HOMEWORK)
    const place = placeInClass(db, item.class_id, user)
    const teacher = teachesClass(place)
    // Membership needs status 1 as well as the student role. Any other standing, unless it is a
    // teacher's, is refused just like having no place in the class.
    const student = place?.role === CLASS_ROLE.student && place.status === 1
    if (!teacher && !student) return fail(403, MEMBERS_ONLY)
    return { item, teacher, student }
  }

  /** Classmates' work is withheld from a student who has not handed in while the anti-cheat option is on. */
  const showsWorks = (item: ItemRow, teacher: boolean, mine: JobRow | undefined) =>
    teacher || !item.is_open || !!mine

  api.get(
    P.HOMEWORK_DETAIL,
    requireUser(({ params, tenant, user, req }) => {
      const found = homeworkFor(params, tenant, user)
      if ('code' in found) return found
      const { item, teacher, student } = found
      // Stays undefined for a teacher, who then gets status -1 and no own work below.
      const mine = student ? jobOf(item.id, user.id) : undefined
      // An aggregate without GROUP BY gives one row even when nobody has handed in; SUM is null
      // then, hence the COALESCE. A comparison yields 0 or 1 in SQLite, so SUM counts the matches:
      // states 1, 1, 3 and 4 give handed 4, uncorrected 3 and completed 1. A work sent back for
      // revision (2) counts only as handed in. The class id is bound first because the inner query
      // stands first.
      const figures = db
        .prepare(
          `SELECT
             (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = ? AND x.role = 1 AND x.status = 1) AS student_count,
             COUNT(j.id) AS handed_count,
             COALESCE(SUM(j.status IN (1, 3)), 0) AS uncorrected_count,
             COALESCE(SUM(j.status = 4), 0) AS completed_count
           FROM homework_jobs j WHERE j.homework_id = ?`,
        )
        .get(item.class_id, item.id) as Pick<
        HomeworkDetail,
        'student_count' | 'handed_count' | 'uncorrected_count' | 'completed_count'
      >
      const detail: HomeworkDetail = {
        id: item.id,
        class_id: item.class_id,
        class_name: item.class_name,
        class_num: item.class_num,
        title: item.title,
        subtitle: item.subtitle,
        cover: storedAddress(req, item.cover),
        content: item.content,
        images: textList(item.images).map((image) => storedAddress(req, image)),
        audio: storedAddress(req, item.audio),
        end_time: item.end_time,
        is_open: item.is_open,
        is_teacher: teacher ? 1 : 0,
        is_over: isLate(item.end_time, ctx.now()) ? 1 : 0,
        status: student ? (mine?.status ?? HOMEWORK_STATE.notHandedIn) : -1,
        my_work: mine ? workRecord(req, mine) : null,
        show_works: showsWorks(item, teacher, mine) ? 1 : 0,
        ...figures,
      }
      return ok(detail)
    }),
  )

  api.get(
    P.HOMEWORK_WORKS,
    requireUser(({ params, tenant, user, req }) => {
      const found = homeworkFor(params, tenant, user)
      if ('code' in found) return found
      const { item, teacher } = found
      // A teacher is let through without a lookup of an own work. For a student any own work is
      // enough, also one that was sent back for revision.
      if (!showsWorks(item, teacher, teacher ? undefined : jobOf(item.id, user.id)))
        return fail(403, WITHHELD)
      const status = paramInt(params, 'status', 0)
      const where = ['j.homework_id = ?']
      const args: unknown[] = [item.id]
      // A student gets the classmates' works without the own one, and the `status` filter is
      // ignored. For a teacher a value outside 1 to 4, such as the default 0, means no filter.
      if (!teacher) {
        where.push('j.user_id <> ?')
        args.push(user.id)
      } else if (status >= 1 && status <= 4) {
        where.push('j.status = ?')
        args.push(status)
      }
      // The condition is put together from fixed pieces only and the values are bound, so `args`
      // must keep the order of `where`. The id settles the order of works with the same time,
      // which keeps pages from repeating or skipping one.
      return ok(
        rowPage(
          db,
          params,
          {
            select: JOB_COLUMNS,
            from: `${JOB_FROM} WHERE ${where.join(' AND ')}`,
            order: 'j.created_at DESC, j.id DESC',
            args,
          },
          (row: JobRow) => workRecord(req, row),
        ),
      )
    }),
  )

  /** A work with its homework, for its student and the class's teachers. */
  const workFor = (params: Params, tenant: Tenant, user: User) => {
    // This lookup knows no tenant. The homework is then fetched through `itemById`, so a work of
    // another tenant ends in the same 404 as an unknown id.
    const job = db.prepare(`${JOB_SELECT} WHERE j.id = ?`).get(paramInt(params, 'work_id', 0)) as
      JobRow | undefined
    const item = job && itemById(tenant, job.homework_id)
    if (!job || !item) return fail(404, NO_WORK)
    const teacher = teachesClass(placeInClass(db, item.class_id, user))
    // For the student it is enough that the work is the own one. Routes meant for teachers must
    // therefore still check `teacher` themselves.
    if (!teacher && job.user_id !== user.id) return fail(403, CLASS_TEACHER_ONLY)
    return { job, item, teacher }
  }

  api.get(
    P.WORK_DETAIL,
    requireUser(({ params, tenant, user, req }) => {
      const found = workFor(params, tenant, user)
      if ('code' in found) return found
      const detail: WorkDetail = {
        ...workRecord(req, found.job),
        homework: {
          id: found.item.id,
          title: found.item.title,
          end_time: found.item.end_time,
          class_id: found.item.class_id,
        },
      }
      return ok(detail)
    }),
  )

  writes.post(
    P.HAND_IN,
    requireUser(({ params, tenant, user, req }): ApiReply => {
      const found = homeworkFor(params, tenant, user)
      if ('code' in found) return found
      const { item, student } = found
      if (!student) return fail(403, '只有本班的学生可以提交作业')
      // Applies to revisions too: a work sent back can be handed in again only until the same
      // deadline.
      if (isLate(item.end_time, ctx.now())) return fail(400, LATE)
      const mine = jobOf(item.id, user.id)
      // No work yet counts as state 0 and leads to 1; a work sent back (2) leads to 3. States 1, 3
      // and 4 give null, and the message below tells the completed work from those waiting for the
      // teacher.
      const next = handedInState(mine?.status ?? HOMEWORK_STATE.notHandedIn)
      if (next === null)
        return fail(
          400,
          mine?.status === HOMEWORK_STATE.completed ? '作业已完成' : '作业已提交，请等待老师批改',
        )
      const content = paramText(params, 'content')
      if (tooLong(content, HOMEWORK_LIMITS.content))
        return fail(400, `作业内容不能超过${HOMEWORK_LIMITS.content}个字`)
      // The files a revision may keep without a new upload, in their stored form; a first hand-in
      // has none.
      const own = mine ? { images: picturesOf(mine.id).map((p) => p.image), audio: mine.audio } : NONE
      const files = attachments(req, params, own)
      if (typeof files === 'string') return fail(400, files)
      if (!content.trim() && !files.images.length && !files.audio) return fail(400, '请填写作业内容')
      const now = localDateTime(ctx.now())
      // Work and pictures change together: if a statement throws, better-sqlite3 rolls everything
      // back, so no work is left with half its pictures. `transaction` only returns a function,
      // hence the call at the end.
      const jobId = db.transaction(() => {
        let id = mine?.id
        // A revision overwrites the same row, which keeps one work per student and homework. Its
        // time is renewed, so it moves to the front of the list; score and comment of the last
        // correction stay until the next one.
        if (id)
          db.prepare(
            'UPDATE homework_jobs SET status = ?, content = ?, audio = ?, created_at = ? WHERE id = ?',
          ).run(next, content, files.audio, now, id)
        else
          id = Number(
            db
              .prepare(
                'INSERT INTO homework_jobs (homework_id, user_id, status, content, audio, created_at) VALUES (?, ?, ?, ?, ?, ?)',
              )
              .run(item.id, user.id, next, content, files.audio, now).lastInsertRowid,
          )
        // The pictures are replaced as a whole and numbered from 0 again. The teacher's marked
        // versions go with the old rows, even for a picture that is kept.
        db.prepare('DELETE FROM homework_job_pictures WHERE job_id = ?').run(id)
        const add = db.prepare('INSERT INTO homework_job_pictures (job_id, position, image) VALUES (?, ?, ?)')
        files.images.forEach((image, position) => add.run(id, position, image))
        return id
      })()
      return ok({ work_id: jobId, status: next }, { msg: '提交成功' })
    }),
  )

  writes.post(
    P.CORRECT_WORK,
    requireUser(({ params, tenant, user }) => {
      const found = workFor(params, tenant, user)
      if ('code' in found) return found
      // `workFor` also lets the work's own student through, who must not correct it.
      if (!found.teacher) return fail(403, CLASS_TEACHER_ONLY)
      const next = correctedState(found.job.status, paramInt(params, 'status', 0))
      if (next === null) return fail(400, '该作业不在待批改状态')
      const scoreText = paramText(params, 'score').trim()
      const score = Number(scoreText)
      // The text is tested because `Number` alone would take "1e2" as 100 and blank text as 0.
      // Three digits still allow 101 to 999, hence the second test; "100" passes and "101" does
      // not.
      if (!/^\d{1,3}$/.test(scoreText) || score > 100) return fail(400, '请输入0-100的分数')
      const comment = paramText(params, 'comment')
      if (tooLong(comment, HOMEWORK_LIMITS.comment))
        return fail(400, `评语不能超过${HOMEWORK_LIMITS.comment}个字`)
      db.prepare(
        'UPDATE homework_jobs SET status = ?, score = ?, comment = ?, corrected_at = ? WHERE id = ?',
      ).run(next, score, comment, localDateTime(ctx.now()), found.job.id)
      return ok({ status: next }, { msg: '批改成功' })
    }),
  )

  writes.post(
    P.CORRECT_PICTURE,
    requireUser(({ params, tenant, user, req }) => {
      const found = workFor(params, tenant, user)
      if ('code' in found) return found
      if (!found.teacher) return fail(403, CLASS_TEACHER_ONLY)
      // Without an index the default -1 leads to the 404 below instead of marking the first
      // picture.
      const index = paramInt(params, 'index', -1)
      const pictures = picturesOf(found.job.id)
      if (index < 0 || index >= pictures.length) return fail(404, '图片不存在')
      const stored = uploadedPicture(req, paramText(params, 'image'))
      if (!stored) return fail(400, BAD_FILE)
      // Only the marked version is set: the student's picture, the work's state and its score stay
      // as they are. Marking the same picture again replaces the earlier version.
      db.prepare('UPDATE homework_job_pictures SET corrected = ? WHERE job_id = ? AND position = ?').run(
        stored,
        found.job.id,
        index,
      )
      return ok({ image: storedAddress(req, stored) }, { msg: '保存成功' })
    }),
  )
}
