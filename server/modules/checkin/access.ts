/**
 * Who an activity or a class is to the viewer, from the session's user alone: its teacher, a
 * participant or member, or nobody. No request parameter names a role.
 */
import type { Db } from '../../db'
import { fail } from '../../envelope'
import type { ApiReply, Tenant, User } from '../../types'
import type { CourseRow, HomeworkRow } from './rows'

export const NO_COURSE = '打卡活动不存在'
export const NO_HOMEWORK = '作业不存在'
export const TEACHER_ONLY = '只有本活动的老师可以操作'
export const CLASS_TEACHER_ONLY = '只有本班的老师可以操作'

export function courseById(db: Db, tenant: Tenant, id: number): CourseRow | undefined {
  return db
    .prepare('SELECT * FROM checkin_courses WHERE id = ? AND apply_id = ?')
    .get(id, tenant.apply_id) as CourseRow | undefined
}

export function homeworkById(db: Db, id: number): HomeworkRow | undefined {
  return db.prepare('SELECT * FROM checkin_homeworks WHERE id = ?').get(id) as HomeworkRow | undefined
}

export const teaches = (course: Pick<CourseRow, 'teacher_id'>, user: User | null) =>
  !!user && course.teacher_id === user.id

export function isParticipant(db: Db, courseId: number, user: User | null): boolean {
  if (!user) return false
  return !!db
    .prepare('SELECT 1 FROM checkin_members WHERE course_id = ? AND user_id = ?')
    .get(courseId, user.id)
}

/** The refusal of anyone but the activity's teacher; null for the teacher. */
export function refuseNonTeacher(course: CourseRow, user: User | null): ApiReply | null {
  if (!user) return fail(401, '请先登录')
  return teaches(course, user) ? null : fail(403, TEACHER_ONLY)
}

/** The viewer's place in a class: teacher (role 2), student member or applicant (role 1). */
export interface ClassPlace {
  id: number
  role: number
  status: number
}

export const CLASS_ROLE = { student: 1, teacher: 2 } as const

export function placeInClass(db: Db, classId: number, user: User | null): ClassPlace | undefined {
  if (!user) return undefined
  return db
    .prepare('SELECT id, role, status FROM homework_class_users WHERE class_id = ? AND user_id = ?')
    .get(classId, user.id) as ClassPlace | undefined
}

export const teachesClass = (place: ClassPlace | undefined) =>
  place?.role === CLASS_ROLE.teacher && place.status === 1
