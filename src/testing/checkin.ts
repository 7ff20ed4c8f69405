/** Test builders of the check-in family's records. */
import type { CheckinEntry } from '@/families/checkin/activities/types'
import type { ClassMember, HomeworkClass, HomeworkItem } from '@/families/checkin/types'

/** An entry with its fields filled as the stand-in fills them. */
export function checkinEntry(fields: Partial<CheckinEntry> = {}): CheckinEntry {
  return {
    signin_id: 1,
    course_id: 3,
    homework_id: 7,
    uid: 2,
    avatarUrl: 'https://img.test/avatar.png',
    nickName: '林同学',
    content: '今天读完了第三章。',
    image: '',
    video: '',
    audio: '',
    praise_num: 4,
    is_like: 0,
    is_supply: 0,
    create_time: '2027-01-04 08:30:00',
    review: null,
    ...fields,
  }
}

/** A class as the stand-in gives it to a student. */
export function homeworkClass(fields: Partial<HomeworkClass> = {}): HomeworkClass {
  return {
    id: 11,
    name: '药学一班',
    class_num: '260101',
    student_count: 7,
    teacher_count: 1,
    homework_count: 5,
    end_time: '2027-03-05',
    student_apply: 0,
    status: 1,
    join_status: 0,
    teacher: [{ user: { nickName: '陈老师' } }],
    is_teacher: 0,
    ...fields,
  }
}

/** A member of a class, as its teacher sees it. */
export function classMember(fields: Partial<ClassMember> = {}): ClassMember {
  return {
    id: 21,
    uid: 5,
    avatarUrl: 'https://img.test/lin.svg',
    user_name: '林同学',
    user_info: { children_name: '' },
    mobile: '13900000202',
    homework_job_count: 3,
    score: 88,
    praise_count: 2,
    ...fields,
  }
}

/** A homework of a class with the student's state of it. */
export function classHomework(fields: Partial<HomeworkItem> = {}): HomeworkItem {
  return {
    id: 31,
    title: '第1单元练习',
    teacher: { user_name: '陈老师' },
    end_time: '2027-01-10 20:00',
    job_count: 4,
    class_student_count: 7,
    status: 0,
    ...fields,
  }
}

/** A server page object of the given rows. */
export const rowsPage = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1 })
