/**
 * The course service's server calls, each handing back its reply read into records. They name no
 * learner themselves: the request layer sends the session and the tenant with every call.
 */
import app_util from '@/common/utils/app_util'
import type { ApiParams } from '@/common/utils/api-types'
import {
  anySuccess,
  ask,
  getLoaded,
  postLoaded,
  readReply,
  type Loaded,
  type Page,
} from '@/common/utils/loaded'
import {
  ARTICLE_CATES,
  ARTICLE_DETAIL,
  ARTICLE_LIST,
  CHECKIN_COURSES,
  CLASS_SIGN_UP,
  CLASSIFY_CONFIG,
  CLASSIFY_LIST,
  COLLECT,
  COLUMN_DETAIL,
  CONTENT_DETAIL,
  CONTENT_LIST,
  CONTENT_LOG,
  COURSE_MENU,
  GEOCODER,
  HOT_SEARCH,
  LEARN_RECORD,
  STUDY_TIME,
} from './paths'
import {
  readArticleCates,
  readArticlePage,
  readCheckInPage,
  readCity,
  readClassifyConfig,
  readClassPage,
  readColumn,
  readCourseContent,
  readCourseMenu,
  readCoursePage,
  readHotSearch,
  readMediaAddress,
  readSingleArticle,
  type ArticlePage,
} from './readers'
import type {
  ArticleCate,
  CheckInPage,
  ClassifyConfig,
  ClassSignUpForm,
  ColumnRecord,
  CourseContent,
  CourseItem,
  HotSearch,
  MediaAddress,
  MenuEntry,
  OfflineClass,
  SingleArticle,
} from './types'

type Id = number | string

/** Who shared the link the learner came by (0: nobody). */
export interface Sharer {
  share_user_id: Id
  share_user_team_id: Id
}

export const NOBODY: Sharer = { share_user_id: 0, share_user_team_id: 0 }

/** A content record; `parentId` names the course the content is opened in (its catalogue comes along). */
export const contentDetail = (
  contentId: Id,
  parentId: Id,
  sharer: Sharer = NOBODY,
): Promise<Loaded<CourseContent>> =>
  getLoaded(
    CONTENT_DETAIL,
    { content_id: contentId, ...sharer, parent_content_id: parentId },
    readCourseContent,
  )

/** The media address of a content, named by its own id or by the id the media service knows it under. */
export const contentLog = (by: { content_id: Id } | { original_id: Id }): Promise<Loaded<MediaAddress>> =>
  getLoaded(CONTENT_LOG, by, readMediaAddress)

/** Notes the lesson of a course the learner opened. */
export const learnRecord = (courseId: Id, lessonId: Id): Promise<Loaded<true>> =>
  postLoaded(LEARN_RECORD, { content_id: courseId, ext_content_id: lessonId }, anySuccess)

/** One minute of study of a content, in a lesson of it ("" for the content itself). */
export const studyTime = (contentId: Id, lessonId: Id | ''): Promise<Loaded<true>> =>
  getLoaded(STUDY_TIME, { content_id: contentId, ext_content_id: lessonId, time: 1 }, anySuccess)

/** Adds (`status` 1) or drops (0) a favourite of the given kind (`COLLECT_TYPE`). */
export const collect = (id: Id, status: 0 | 1, type: number): Promise<Loaded<true>> =>
  ask('POST', COLLECT, { id, status, type }, true).then((res) => readReply(res, anySuccess, '操作失败'))

/** The article categories, three levels deep. */
export const articleCates = (): Promise<Loaded<ArticleCate[]>> =>
  getLoaded(ARTICLE_CATES, {}, readArticleCates)

/** One page (ten articles) of a category at any level (0: every category), those holding the keyword only when one is given. */
export const articleList = (cateId: Id, keyword: string, page: number): Promise<Loaded<ArticlePage>> =>
  getLoaded(ARTICLE_LIST, { cate_id: cateId, keyword, page }, readArticlePage)

/** One article. */
export const articleDetail = (id: Id): Promise<Loaded<SingleArticle>> =>
  getLoaded(ARTICLE_DETAIL, { id }, readSingleArticle)

/** The catalogue's menu, all three levels. */
export const courseMenu = (): Promise<Loaded<MenuEntry[]>> => getLoaded(COURSE_MENU, {}, readCourseMenu)

/** One page of the courses of a menu entry, or of those whose name holds the keyword. */
export const contentList = (
  by: { menu_id: Id } | { keyword: string },
  page: number,
): Promise<Loaded<Page<CourseItem>>> => getLoaded(CONTENT_LIST, { ...by, page }, readCoursePage)

export const hotSearch = (): Promise<Loaded<HotSearch[]>> => getLoaded(HOT_SEARCH, {}, readHotSearch)

export const columnDetail = (id: Id): Promise<Loaded<ColumnRecord>> =>
  getLoaded(COLUMN_DETAIL, { id }, readColumn)

/** A page of the check-in courses. */
export const checkInCourses = (pageNo: number): Promise<Loaded<CheckInPage>> =>
  app_util.promiseGet(CHECKIN_COURSES, { pageNo }).then((res) => readReply(res, readCheckInPage))

export const classifyConfig = (): Promise<Loaded<ClassifyConfig>> =>
  getLoaded(CLASSIFY_CONFIG, {}, readClassifyConfig)

/** One page of the offline classes under the filter's choices (`classifyParams`). */
export const classList = (choices: ApiParams, page: number): Promise<Loaded<Page<OfflineClass>>> =>
  getLoaded(CLASSIFY_LIST, { ...choices, page }, readClassPage)

export const classSignUp = (form: ClassSignUpForm): Promise<Loaded<true>> =>
  postLoaded(CLASS_SIGN_UP, { ...form }, anySuccess, '提交失败')

/** The city at a position on the Chinese map grid. */
export const cityAt = (position: { latitude: number; longitude: number }): Promise<Loaded<string>> =>
  getLoaded(GEOCODER, { ...position }, readCity, '未能识别所在城市')
