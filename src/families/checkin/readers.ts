/** Readers of the records every homework page shares: a wrong shape reads as empty, never throws. */
import { isRecord } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type { ClassMember, HomeworkClass, HomeworkItem } from './types'

/**
 * Field values stay unknown, so each one has to pass through a shape helper before it enters a
 * typed record.
 */
type Fields = Record<string, unknown>

/** A class; null for a row that names none. */
export function homeworkClass(v: Fields): HomeworkClass | null {
  const id = asNumber(v.id)
  if (!id) return null
  // `checked` is left out because the screen sets it, not the reply. Each teacher row is rebuilt
  // with its nickname alone.
  return {
    id,
    name: asText(v.name),
    class_num: asText(v.class_num),
    student_count: asNumber(v.student_count),
    teacher_count: asNumber(v.teacher_count),
    homework_count: asNumber(v.homework_count),
    end_time: asText(v.end_time),
    student_apply: asNumber(v.student_apply),
    status: asNumber(v.status),
    join_status: asNumber(v.join_status),
    teacher: asRecords(v.teacher).map((t) => ({ user: { nickName: asText(asRecord(t.user).nickName) } })),
    is_teacher: asFlag(v.is_teacher),
  }
}

/**
 * Null when the membership row's `id` is missing or 0. `uid` is not checked, so a row with an `id`
 * but no user still gives a member.
 */
export function classMember(v: Fields): ClassMember | null {
  const id = asNumber(v.id)
  if (!id) return null
  return {
    id,
    uid: asNumber(v.uid),
    avatarUrl: asText(v.avatarUrl),
    user_name: asText(v.user_name),
    user_info: { children_name: asText(asRecord(v.user_info).children_name) },
    mobile: asText(v.mobile),
    homework_job_count: asNumber(v.homework_job_count),
    score: asNumber(v.score),
    praise_count: asNumber(v.praise_count),
  }
}

export function homeworkItem(v: Fields): HomeworkItem | null {
  const id = asNumber(v.id)
  if (!id) return null
  // The -1 given for `status` means "not a student of the class"; falling back to 0 would show an
  // unreadable state as 未提交, a real homework state.
  return {
    id,
    title: asText(v.title),
    teacher: { user_name: isRecord(v.teacher) ? asText(v.teacher.user_name) : '' },
    end_time: asText(v.end_time),
    job_count: asNumber(v.job_count),
    class_student_count: asNumber(v.class_student_count),
    status: asNumber(v.status, -1),
  }
}
