/**
 * Records every homework page shares: classes, their members and their homework with a student's
 * state of it. Used by the pages, the test kit and the stand-in. Flags stay the 1/0 numbers the
 * platform sends.
 */

/** A student's state of one homework (`HomeworkItem.status`); the labels the screens show. */
export const HOMEWORK_STATE = {
  notHandedIn: 0,
  notCorrected: 1,
  mustRevise: 2,
  revised: 3,
  completed: 4,
} as const

export type HomeworkState = (typeof HOMEWORK_STATE)[keyof typeof HOMEWORK_STATE]

export const HOMEWORK_STATE_LABEL: Readonly<Record<HomeworkState, string>> = {
  0: '未提交',
  1: '未批改',
  2: '需订正',
  3: '已订正',
  4: '已完成',
}

/** The viewer's relation to a class (`HomeworkClass.status`); 0 none. */
export const CLASS_STATUS = { none: 0, member: 1, applying: 2 } as const

/** Who a class membership row is (`class_users` `type`): a member, or an application waiting. */
export const MEMBER_LIST = { members: 1, applications: 2 } as const

/** What a teacher does with a membership (`check_class_user` `type`). */
export const MEMBER_CHECK = { approve: 1, remove: 2 } as const

/** A class as the homework pages show it. */
export interface HomeworkClass {
  id: number
  name: string
  class_num: string
  student_count: number
  teacher_count: number
  homework_count: number
  /** "YYYY-MM-DD"; "" for a class without an end date. */
  end_time: string
  /** Applications waiting for the teacher (0 for anyone but the class's teachers). */
  student_apply: number
  /** The viewer's relation: 1 member, 2 applying, 0 none. */
  status: number
  /** Search results: 2 while the viewer's application to the class is under review, else 0. */
  join_status: number
  /** Search results: the class's teachers. */
  teacher: Array<{ user: { nickName: string } }>
  /** Search results: the row is chosen for the next application (set on the screen). */
  checked?: boolean
  /** The viewer teaches the class (decided by the server from the session). */
  is_teacher: number
}

/** A member, an applicant or a classmate. */
export interface ClassMember {
  /** The membership row (what a teacher approves or removes). */
  id: number
  uid: number
  avatarUrl: string
  /** The student's own name, or the parent's when `user_info.children_name` is set. */
  user_name: string
  user_info: { children_name: string }
  /** Given to the class's teachers only; "" for anyone else. */
  mobile: string
  homework_job_count: number
  score: number
  praise_count: number
}

/** One homework of a class. */
export interface HomeworkItem {
  id: number
  title: string
  teacher: { user_name: string }
  /** Deadline "YYYY-MM-DD HH:mm"; "" when none. */
  end_time: string
  job_count: number
  class_student_count: number
  /** The signed-in student's state (`HOMEWORK_STATE`); -1 for a viewer who is not a student of the class. */
  status: number
}
