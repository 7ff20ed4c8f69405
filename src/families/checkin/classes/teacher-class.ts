/**
 * A teacher's class page (`homeworkTeacherClassSet`) without the DOM: its state, the rows of its
 * three tabs through the homework list, its invitation, and what the teacher does with a member or a
 * homework (one thing at a time; removing and deleting are asked first). The page spreads
 * `teacherClassState()` into its data and delegates here.
 */
import common, { saidByFilter } from '@/common/utils/request_wrapper'
import { settle } from '@/common/utils/settle'
import { getPageList } from '../homework_util'
import { classSearchPage } from '../routes'
import { MEMBER_CHECK, MEMBER_LIST, type ClassMember, type HomeworkClass, type HomeworkItem } from '../types'
import { checkClassUser, classDetail, classHomeworkDel } from './api'
import { classesChanged } from './changes'
import { studentName } from './members'
import { CLASS_HOMEWORK, CLASS_USERS } from './paths'

/** The tabs by their index. */
export const TEACHER_TAB = { members: 0, applications: 1, homework: 2 } as const

/** What the teacher does: approve an application, remove a member, delete a homework. */
export type ClassOperation =
  | { kind: 'approve'; row: ClassMember; tab: number }
  | { kind: 'remove'; row: ClassMember; tab: number }
  | { kind: 'delete'; row: HomeworkItem; tab: number }

export function teacherClassState() {
  return {
    class_id: 0,
    classDetail: null as HomeworkClass | null,
    tabList: [{ text: '成员' }, { text: '申请' }, { text: '作业' }],
    currentTab: TEACHER_TAB.members as number,
    page: 1,
    pageList: [] as Array<ClassMember | HomeworkItem>,
    hasMore: false,
    isLodingLock: true,
    isShowKong: false,
    /** The dialog's question and further line. */
    popText: '',
    ext: '',
    /** What the dialog asks about, done on its "确定". */
    asked: null as ClassOperation | null,
    /** An operation is on its way: no other starts. */
    operating: false,
    bottomLogo: 0,
    isHiddenCopyright: 0,
  }
}

export type TeacherClass = ReturnType<typeof teacherClassState> & { $alive(): boolean }

export async function loadTeacherClass(host: TeacherClass): Promise<void> {
  const detail = await settle(host, classDetail(host.class_id), saidByFilter)
  if (detail) host.classDetail = detail
}

/** Asks for a page of the shown tab's rows; `refresh` starts the tab over. */
export function loadTab(host: TeacherClass, page: number, refresh = false) {
  const class_id = host.class_id
  if (host.currentTab === TEACHER_TAB.homework)
    return getPageList(common, host, CLASS_HOMEWORK, { class_id, page }, refresh)
  const type = host.currentTab === TEACHER_TAB.applications ? MEMBER_LIST.applications : MEMBER_LIST.members
  return getPageList(common, host, CLASS_USERS, { class_id, type, page }, refresh)
}

export function switchTab(host: TeacherClass, index: number): void {
  host.currentTab = index
  void loadTab(host, 1, true)
}

/**
 * Starts an operation: an approval at once; a removal or a deletion is asked first, and true says
 * the page is to open its dialog. Nothing while another operation runs.
 */
export function startOperation(host: TeacherClass, operation: ClassOperation): boolean {
  if (host.operating) return false
  if (operation.kind === 'approve') {
    void runOperation(host, operation)
    return false
  }
  host.asked = operation
  if (operation.kind === 'remove') {
    host.popText = '确定移除该成员吗？'
    host.ext = studentName(operation.row)
  } else {
    host.popText = '确定删除该作业吗？'
    host.ext = operation.row.title
  }
  return true
}

/** The dialog's "确定": what it asked about. */
export function confirmAsked(host: TeacherClass): Promise<void> | void {
  const operation = host.asked
  host.asked = null
  if (operation) return runOperation(host, operation)
}

function send(host: TeacherClass, operation: ClassOperation) {
  if (operation.kind === 'delete') return classHomeworkDel(operation.row.id)
  const type = operation.kind === 'approve' ? MEMBER_CHECK.approve : MEMBER_CHECK.remove
  return checkClassUser(host.class_id, operation.row.id, type)
}

/** Sends the operation; once done, its row leaves the list and the figures are the server's again. */
export async function runOperation(host: TeacherClass, operation: ClassOperation): Promise<void> {
  if (host.operating) return
  host.operating = true
  const done = await settle(host, send(host, operation), saidByFilter)
  host.operating = false
  if (done === null) return
  classesChanged()
  if (host.currentTab === operation.tab) {
    host.pageList = host.pageList.filter((row) => row.id !== operation.row.id)
    host.isShowKong = host.pageList.length === 0
  }
  void loadTeacherClass(host)
}

/** The invitation: the class search, with the class number filled in. */
export function classInvitation(host: TeacherClass) {
  const detail = host.classDetail
  return {
    title: detail ? `邀请你加入班级：${detail.name}` : '邀请你加入班级',
    path: classSearchPage(detail?.class_num),
  }
}
