/**
 * Homework classes' server calls, each handing back its reply read into records. They name no
 * viewer: the server decides from the session who asks and whether they teach the class.
 */
import { anySuccess, getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import type { ClassMember, HomeworkClass, HomeworkItem } from '../types'
import * as P from './paths'
import * as R from './readers'
import type { HomeworkNotice, TeacherClassPage } from './types'

type Id = number | string

type PageOf<T> = Promise<Loaded<Page<T>>>

// The teacher's side.

export const teacherClass = (page: number): Promise<Loaded<TeacherClassPage>> =>
  getLoaded(P.TEACHER_CLASS, { page }, R.readTeacherClassPage)

/** Creates a class; `name` and `endTime` go as typed. */
export const saveClass = (name: string, endTime: string) =>
  postLoaded(P.SAVE_CLASS, { name, end_time: endTime }, R.readSavedClass, '创建失败')

/** Approves an application or removes a member (`MEMBER_CHECK`). */
export const checkClassUser = (classId: Id, memberId: Id, type: number) =>
  postLoaded(P.CHECK_CLASS_USER, { class_id: classId, id: memberId, type }, anySuccess, '操作失败')

export const classHomeworkDel = (homeworkId: Id) =>
  postLoaded(P.CLASS_HOMEWORK_DEL, { homework_id: homeworkId }, anySuccess, '删除失败')

// Both sides.

export const classDetail = (classId: Id) =>
  getLoaded(P.CLASS_DETAIL, { class_id: classId }, R.readClassDetail)

/** Members (`MEMBER_LIST.members`) or applications (`MEMBER_LIST.applications`). */
export const classUsers = (classId: Id, type: number, page: number): PageOf<ClassMember> =>
  getLoaded(P.CLASS_USERS, { class_id: classId, type, page }, R.readMemberPage)

export const classHomework = (classId: Id, page: number): PageOf<HomeworkItem> =>
  getLoaded(P.CLASS_HOMEWORK, { class_id: classId, page }, R.readClassHomeworkPage)

// The student's side.

/** The viewer's classes by `CLASS_STATUS` (member or applying). */
export const studentClass = (status: number, page: number): PageOf<HomeworkClass> =>
  getLoaded(P.STUDENT_CLASS, { status, page }, R.readClassPage)

export const searchClass = (keyword: string, page: number): PageOf<HomeworkClass> =>
  getLoaded(P.SEARCH_CLASS, { keyword, page }, R.readClassPage)

/** Applies to join; a parent gives the child's name. */
export const applyClass = (classId: Id, childrenName = '') =>
  postLoaded(
    P.APPLY_CLASS,
    { class_id: classId, ...(childrenName ? { children_name: childrenName } : {}) },
    anySuccess,
    '申请失败',
  )

export const exitClass = (classId: Id) =>
  postLoaded(P.EXIT_CLASS, { class_id: classId }, anySuccess, '退出失败')

export const notice = (page: number): PageOf<HomeworkNotice> =>
  getLoaded(P.NOTICE, { page }, R.readNoticePage)
