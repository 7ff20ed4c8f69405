/** The check-in family's page addresses with their queries, spelled once for the pages, the stand-in and the tests. */
import type { Route, RouteUrl } from '../../app.config'
import { buildQueryString } from '../../runtime/url'

type Id = number | string

const page = (route: Route, query: Record<string, unknown> = {}): RouteUrl => {
  const search = buildQueryString(query)
  return search ? `/${route}?${search}` : `/${route}`
}

/** The family home, where visitors who came by a share are led. */
export const FAMILY_HOME = '/pages/punch/punchIndex/punchIndex' satisfies RouteUrl

/** An activity's introduction, where the offline-education list leads. */
export const introductionPage = (courseId: Id) =>
  page('pages/punch/punchIntroduce/punchIntroduce', { course_id: courseId })
/** An activity's home: its homeworks, the learner's place and likes. */
export const activityHomePage = (courseId: Id) =>
  page('pages/punch/punchWordClockIn/punchWordClockIn', { course_id: courseId })
/** The check-in page: today's homeworks and the latest entries. */
export const clockInPage = (courseId: Id) =>
  page('pages/punch/punchClockIn/punchClockIn', { course_id: courseId })
export const rankingPage = (courseId: Id) =>
  page('pages/punch/punchRankingList/punchRankingList', { course_id: courseId })
/** The learner's card, of one activity when given. */
export const cardPage = (courseId?: Id) =>
  page('pages/punch/punchCardIndex/punchCardIndex', { course_id: courseId || undefined })
/** The learner's check-in calendar, of one activity when given. */
export const cardCalendarPage = (courseId?: Id) =>
  page('pages/punch/punchCardCalendar/punchCardCalendar', { course_id: courseId || undefined })
/** The teacher's console. */
export const TEACHER_HOME = '/pages/punch/punchTeacherHome/punchTeacherHome' satisfies RouteUrl
/** The console's day pages, the teacher's activities and the first step of creating one. */
export const STUDENT_MANAGE_PAGE = '/pages/punch/punchStudentManage/punchStudentManage' satisfies RouteUrl
export const REVIEW_PAGE = '/pages/punch/punchReview/punchReview' satisfies RouteUrl
export const TEACHER_COURSES_PAGE =
  '/pages/punch/punchTeacherCardList/punchTeacherCardList' satisfies RouteUrl
/** The steps of creating an activity, 0 to 3. */
const COURSE_STEPS = [
  'pages/punch/punchAddCardStep0/punchAddCardStep0',
  'pages/punch/punchAddCardStep1/punchAddCardStep1',
  'pages/punch/punchAddCardStep2/punchAddCardStep2',
  'pages/punch/punchAddCardStep3/punchAddCardStep3',
] as const satisfies readonly Route[]
export const addCourseStepPage = (step: 0 | 1 | 2 | 3) => page(COURSE_STEPS[step])
/** Open activities to take part in. */
export const MORE_ACTIVITIES = '/pages/punch/punchIndexMore/punchIndexMore' satisfies RouteUrl
/** The teacher's review of one entry. */
export const reviewEntryPage = (courseId: Id, signinId: Id) =>
  page('pages/punch/punchOperate/punchOperate', { course_id: courseId, signin_id: signinId })
/** One participant's entries. */
export const studentHomePage = (uid: Id) => page('pages/punch/punchStudentHome/punchStudentHome', { uid })
/** A homework of an activity: its task, the check-in button and the entries. */
export const homeworkPage = (courseId: Id, homeworkId: Id) =>
  page('pages/punch/punchWordOverJob/punchWordOverJob', { course_id: courseId, homework_id: homeworkId })

/** The homework form: a participant's entry, or with `mode` the teacher's homework ("add" a new one). */
export const homeworkFormPage = (courseId: Id, homeworkId: Id | undefined, mode?: 'add' | 'edit') =>
  page('pages/punch/punchAddTaskHomework/punchAddTaskHomework', {
    course_id: courseId,
    homework_id: homeworkId,
    mode,
  })

/** One entry as a shared link shows it. */
export const sharedEntryPage = (courseId: Id, signinId: Id) =>
  page('pages/punch/punchSharefall/punchSharefall', { course_id: courseId, signin_id: signinId })

/** A page of the family as a share opens it: marked by `ishare=1`, naming the sharer. */
export function sharedPage(url: RouteUrl, sharer: Id): RouteUrl {
  const keys = `ishare=1&share_user_id=${encodeURIComponent(String(sharer))}`
  // Keys added to a page's address leave it an address of that page.
  return (url.includes('?') ? `${url}&${keys}` : `${url}?${keys}`) as RouteUrl
}

// Homework classes.

/** The homework home, where the waiting page and the floating button lead. */
export const HOMEWORK_HOME = '/pages/homework/homeworkHome/homeworkHome' satisfies RouteUrl

/** A student's classes: joined (tab 0) or applied for (1). */
export const studentClassListPage = (tab?: 0 | 1) =>
  page('pages/homework/homeworkStudentClassList/homeworkStudentClassList', { tab: tab || undefined })

/** The class search; a keyword searches at once. */
export const classSearchPage = (keyword?: string) =>
  page('pages/homework/homeworkIndex3/homeworkIndex3', { keyword: keyword || undefined })

export const studentClassPage = (classId: Id) =>
  page('pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail', { class_id: classId })

export const APPLY_WAIT_PAGE = '/pages/homework/homeworkApplyWait/homeworkApplyWait' satisfies RouteUrl

export const NOTICE_PAGE = '/pages/homework/homeworkNotice/homeworkNotice' satisfies RouteUrl

export const TEACHER_CLASS_LIST_PAGE =
  '/pages/homework/homeworkTeacherClassList/homeworkTeacherClassList' satisfies RouteUrl

export const CREATE_CLASS_PAGE = '/pages/homework/homeworkCreatClass/homeworkCreatClass' satisfies RouteUrl

export const teacherClassPage = (classId: Id) =>
  page('pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet', { class_id: classId })

/** A class's figures per homework and per student. */
export const classStatisticsPage = (classId: Id) =>
  page('pages/homework/homeworkDataStatistics/homeworkDataStatistics', { class_id: classId })

/** Publishing a homework to a class, its first step. */
export const publishHomeworkPage = (classId: Id) =>
  page('pages/homework/homeworkTeacherSend1/homeworkTeacherSend1', { class_id: classId })

export const homeworkDetailPage = (homeworkId: Id) =>
  page('pages/homework/homeworkDetail/homeworkDetail', { homework_id: homeworkId })

/** The common covers a homework's first step chooses from. */
export const COVER_PAGE = '/pages/homework/homeworkCover/homeworkCover' satisfies RouteUrl

/** Publishing's second step: the homework's content, from the first step's draft. */
export const PUBLISH_CONTENT_PAGE =
  '/pages/homework/homeworkTeacherSend3/homeworkTeacherSend3' satisfies RouteUrl

export const handInPage = (homeworkId: Id) =>
  page('pages/homework/homeworkStudentUp/homeworkStudentUp', { homework_id: homeworkId })

/** A homework's works for its teacher to correct. */
export const correctionListPage = (homeworkId: Id) =>
  page('pages/homework/homeworkCorrect1/homeworkCorrect1', { homework_id: homeworkId })

export const correctionPage = (workId: Id) =>
  page('pages/homework/homeworkCorrect2/homeworkCorrect2', { work_id: workId })

export const pictureCorrectionPage = (workId: Id, index: number) =>
  page('pages/homework/homeworPicCorrect/homeworPicCorrect', { work_id: workId, index })

export const MORE_ARTICLES_PAGE =
  '/pages/homework/homeworkHomeMoreArticle/homeworkHomeMoreArticle' satisfies RouteUrl

/** The teacher's homework awaiting correction, across classes. */
export const TEACHER_INDEX_PAGE = '/pages/homework/homeworkIndex1/homeworkIndex1' satisfies RouteUrl

/** The student's homework with its states, across classes. */
export const STUDENT_INDEX_PAGE = '/pages/homework/homeworkIndex2/homeworkIndex2' satisfies RouteUrl
