/**
 * Check-in activities' server calls, each handing back its reply read into records. They name no
 * viewer and no role: the request layer sends the session and the tenant, and the server decides
 * from the session who asks and whether they teach the activity.
 */
import { anySuccess, getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import { siteUpload } from '@/common/utils/site-upload'
import { SITE_UPLOAD, SITE_VOICE_UPLOAD } from '../../community/paths'
import * as P from './paths'
import * as R from './readers'
import type {
  CheckinEntry,
  EntryFields,
  HomeworkFields,
  HomeworkRow,
  NewCourse,
  RankRow,
  TeacherCourse,
} from './types'

type Id = number | string

/** A page of a list: ten rows from page 1. */
type PageOf<T> = Promise<Loaded<Page<T>>>

// The activity.

export const courseInfo = (courseId: Id) =>
  getLoaded(P.COURSE_INFO, { course_id: courseId }, R.readCourseData)

export const courseHome = (courseId: Id) =>
  getLoaded(P.COURSE_HOME, { course_id: courseId }, R.readCourseHome)

export const homeworkList = (courseId: Id, page: number): PageOf<HomeworkRow> =>
  getLoaded(P.HOMEWORK_LIST, { course_id: courseId, page }, R.readHomeworkPage)

export const homeworkDel = (homeworkId: Id) =>
  postLoaded(P.HOMEWORK_DEL, { homework_id: homeworkId }, anySuccess, '删除失败')

// The family's own pages.

export const myCourses = () => getLoaded(P.MY_COURSES, {}, R.readMyCourses)
export const openCourses = (page: number): PageOf<TeacherCourse> =>
  getLoaded(P.OPEN_COURSES, { page }, R.readCoursePage)
export const todayHomework = (courseId: Id) =>
  getLoaded(P.TODAY_HOMEWORK, { course_id: courseId }, R.readTodayHomeworks)

/** Which entries a feed shows: of an activity, a participant, the viewer's own, a day. */
export interface FeedFilter {
  course_id?: Id
  uid?: Id
  mine?: boolean
  day?: string
}

export const signinFeed = ({ course_id, uid, mine, day }: FeedFilter, page: number): PageOf<CheckinEntry> =>
  getLoaded(
    P.SIGNIN_FEED,
    {
      page,
      ...(course_id ? { course_id } : {}),
      ...(uid ? { uid } : {}),
      ...(mine ? { mine: 1 } : {}),
      ...(day ? { day } : {}),
    },
    R.readEntryPage,
  )
export const myCard = (courseId?: Id) =>
  getLoaded(P.MY_CARD, courseId ? { course_id: courseId } : {}, R.readMyCard)
export const signinReview = (signinId: Id, content: string, audio: string) =>
  postLoaded(P.SIGNIN_REVIEW, { signin_id: signinId, content, audio }, R.readSavedReview, '点评失败')

// A homework and its entries.

export const homeworkDetail = (courseId: Id, homeworkId: Id) =>
  getLoaded(P.HOMEWORK_DETAIL, { course_id: courseId, homework_id: homeworkId }, R.readHomeworkDetail)

export const signinList = (courseId: Id, homeworkId: Id, page: number): PageOf<CheckinEntry> =>
  getLoaded(P.SIGNIN_LIST, { course_id: courseId, homework_id: homeworkId, page }, R.readEntryPage)

/** A shared entry; `homeworkId` names the homework shown should the entry be gone. */
export const signinShare = (courseId: Id, signinId: Id, homeworkId?: Id) =>
  getLoaded(
    P.SIGNIN_SHARE,
    { course_id: courseId, signin_id: signinId, ...(homeworkId ? { homework_id: homeworkId } : {}) },
    R.readSharedEntry,
  )

export const signinLike = (signinId: Id) =>
  postLoaded(P.SIGNIN_LIKE, { signin_id: signinId }, R.readLikeState, '点赞失败')

// The ranking.

export const rankInfo = (courseId: Id) => getLoaded(P.RANK_INFO, { course_id: courseId }, R.readRankInfo)

export const rankList = (courseId: Id, page: number): PageOf<RankRow> =>
  getLoaded(P.RANK_LIST, { course_id: courseId, page }, R.readRankPage)

// The teacher's console.

export const teacherHome = () => getLoaded(P.TEACHER_HOME, {}, R.readTeacherHome)

export const teacherCourses = () => getLoaded(P.TEACHER_COURSES, {}, R.readTeacherCourses)

export const dayStudents = (courseId: Id, day: string) =>
  getLoaded(P.DAY_STUDENTS, { course_id: courseId, homework_date: day }, R.readDayStudents)

export const dayReview = (courseId: Id, day: string) =>
  getLoaded(P.DAY_REVIEW, { course_id: courseId, homework_date: day }, R.readDayReview)

export const courseSave = ({ rules, ...fields }: NewCourse) =>
  postLoaded(P.COURSE_SAVE, { ...fields, rules: JSON.stringify(rules) }, R.readSavedCourse, '创建失败')

// The homework form and the entry form.

/** The form of a homework; without `homeworkId`, a new homework of the activity. */
export const homeworkForm = (courseId: Id, homeworkId?: Id) =>
  getLoaded(
    P.HOMEWORK_FORM,
    { course_id: courseId, ...(homeworkId ? { homework_id: homeworkId } : {}) },
    R.readHomeworkForm,
  )

export const signinSave = (courseId: Id, homeworkId: Id, fields: EntryFields) =>
  postLoaded(
    P.SIGNIN_SAVE,
    { course_id: courseId, homework_id: homeworkId, ...fields },
    R.readSavedEntry,
    '打卡失败',
  )

export const homeworkSave = (courseId: Id, { content, homework_id, ...fields }: HomeworkFields) =>
  postLoaded(
    P.HOMEWORK_SAVE,
    {
      course_id: courseId,
      ...(homework_id ? { homework_id } : {}),
      ...fields,
      content: JSON.stringify(content),
    },
    R.readSavedHomework,
    '提交失败',
  )

// The calendar.

/** The viewer's check-in days of `month` ("YYYY-MM"), of activity `courseId` when given. */
export const signinDays = (month: string, courseId?: Id) =>
  getLoaded(P.SIGNIN_DAYS, { month, ...(courseId ? { course_id: courseId } : {}) }, R.readSigninDays)

// Under the site base: each resolves to the uploaded file's address, or why there is none.

export const uploadPicture = (filePath: string) => siteUpload(SITE_UPLOAD, filePath)

export const uploadVoice = (filePath: string) => siteUpload(SITE_VOICE_UPLOAD, filePath)

export const uploadVideo = (filePath: string) => siteUpload(P.SITE_VIDEO_UPLOAD, filePath)
