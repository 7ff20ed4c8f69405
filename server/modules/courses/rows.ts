/** The course service's table rows and the records the app reads of them: one mapper per record. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { mediaUrl, pictureUrl } from '../../router'
import type { User } from '../../types'
import { maskPhone } from '../../columns'
import type { CourseContent, CourseSection, MediaAddress } from '../../../src/families/courses/learning/types'

/** A content row: the record's own fields, without what comes from other tables. */
export type ContentRow = Omit<
  CourseContent,
  'collect_status' | 'course_count' | 'course_info' | 'learn_record' | 'teachers_info' | 'user_info'
> & { apply_id: string }

/** A content of the tenant, gone ones included. */
export function contentOf(db: Db, id: number, applyId: string): ContentRow | undefined {
  return db.prepare('SELECT * FROM course_contents WHERE id = ? AND apply_id = ?').get(id, applyId) as
    ContentRow | undefined
}

/** The content the media service knows under `original_id`. */
export function contentByOriginal(db: Db, originalId: number, applyId: string): ContentRow | undefined {
  return db
    .prepare('SELECT * FROM course_contents WHERE original_id = ? AND apply_id = ? ORDER BY id LIMIT 1')
    .get(originalId, applyId) as ContentRow | undefined
}

/** A course's catalogue: its sections in order, each with its lessons in order. */
function catalogue(db: Db, courseId: number): CourseSection[] {
  const sections = db
    .prepare('SELECT * FROM course_sections WHERE course_id = ? ORDER BY sort, id')
    .all(courseId) as Array<{ id: number; section_name: string; course_type: number }>
  const lessons = db.prepare(
    `SELECT l.id, l.content_id, c.name FROM course_lessons l JOIN course_contents c ON c.id = l.content_id
     WHERE l.section_id = ? AND c.status = 1 ORDER BY l.sort, l.id`,
  )
  return sections.map((s) => ({
    section_name: s.section_name,
    course_type: s.course_type,
    contentLists: lessons.all(s.id) as CourseSection['contentLists'],
  }))
}

/** A content as the app reads it, with its course's catalogue and the learner's state in it. */
export function contentRecord(
  db: Db,
  row: ContentRow,
  user: User | null,
  req: FastifyRequest,
): CourseContent {
  const courseId = row.is_course ? row.id : row.course_id
  const sections = courseId ? catalogue(db, courseId) : []
  const lastLesson =
    user && courseId
      ? (db
          .prepare('SELECT ext_content_id FROM course_learn_records WHERE user_id = ? AND content_id = ?')
          .get(user.id, courseId) as { ext_content_id: number } | undefined)
      : undefined
  const collected =
    !!user &&
    db
      .prepare('SELECT 1 FROM course_collects WHERE user_id = ? AND type = 100 AND item_id = ?')
      .get(user.id, row.id) !== undefined
  const teachers = db
    .prepare('SELECT name, avatar FROM course_teachers WHERE content_id = ? ORDER BY sort, id')
    .all(row.id) as Array<{ name: string; avatar: string }>
  return {
    status: row.status,
    id: row.id,
    type: row.type,
    name: row.name,
    image: pictureUrl(req, row.image),
    video: row.video ? mediaUrl(req, row.video) : '',
    video_image: pictureUrl(req, row.video_image),
    introduce: row.introduce,
    content: row.content,
    is_course: row.is_course,
    section_id: row.section_id,
    course_id: row.course_id,
    is_geling: row.is_geling,
    original_id: row.original_id,
    collect_status: collected ? 1 : 0,
    look_num: row.look_num,
    course_count: { content_count: sections.reduce((n, s) => n + s.contentLists.length, 0) },
    course_info: sections,
    learn_record: lastLesson ? { ext_content_id: lastLesson.ext_content_id } : null,
    teachers_info: teachers.map((t) => ({ name: t.name, avatarUrl: pictureUrl(req, t.avatar) })),
    user_info: { phone: user ? maskPhone(user.phone) : '' },
  }
}

/** The media address of a content: kept apart for `is_geling` contents, else the record's own. */
export function mediaOf(db: Db, row: ContentRow, req: FastifyRequest): MediaAddress | null {
  const kept = db.prepare('SELECT url, image FROM course_media WHERE content_id = ?').get(row.id) as
    { url: string; image: string } | undefined
  const url = kept?.url ?? row.video
  if (!url) return null
  return {
    url: mediaUrl(req, url),
    section_id: row.section_id,
    image: pictureUrl(req, kept?.image ?? row.video_image),
  }
}
