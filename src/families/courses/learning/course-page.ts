/**
 * The course detail page's state and flows, without the DOM: loading the content (by its query,
 * a code's stored options or a share's parameters), opening a lesson, the video, the favourite and
 * the share footer. The page spreads `coursePageState()` into its data and its methods delegate here.
 */
import { markRaw } from 'vue'
import {
  logger,
  redirectTo,
  setNavigationBarTitle,
  showShareMenu,
  stopPullDownRefresh,
  type PageQuery,
} from '@/runtime'
import common from '@/common/utils/common'
import { decodeValue, getQrcodeParams, h5Share, parseQuery, toast } from '@/common/utils/lore_util'
import { logNavigation } from '@/common/utils/open-page'
import { queryId } from '@/common/utils/ids'
import { settle } from '@/common/utils/settle'
import { storedUid } from '../../account/storage'
import {
  attributionOf,
  shareMsg,
  sharedParams,
  type Attribution,
  type ShareMsg,
} from '../../campaigns/attribution'
import { SORRY_PAGE, webShareLink } from '../course-links'
import { advanceFirstEnter } from '../first-enter'
import { CONTENT_TYPE } from '../types'
import {
  app_store,
  SET_COURSEPAY_SELECTED_ID,
  SET_COURSEPAY_SHARE_CONTENT_ID,
  SET_COURSEPAY_SHARE_USER_ID,
  SET_COURSEPAY_SHARE_USER_TEAM_ID,
  SET_IS_FROM_AUTHOR,
  SET_SELECTED_ID,
} from '@/store'
import { collect, contentDetail, contentLog, learnRecord } from './api'
import { favouriteToggle, type FavouriteToggle } from './favourite'
import type { StudyTimer } from './study-timer'
import { COLLECT_TYPE, type CourseContent, type CourseLesson, type CourseSection } from './types'

type Id = number | string

const log = logger('src/families/courses/learning/course-page.ts')

export function coursePageState() {
  return {
    /** The page id: favourites, study time and the web share name it. 0 until the query gives one. */
    id: 0 as Id,
    /** The content loaded as the page's record. */
    p_course_id: 0 as Id,
    isLzLore: -1 as Id,
    pImg: '',
    courseData: null as CourseContent | null,
    // The loaded content's, at every load; opening a lesson keeps them (but for section_id).
    type: 0,
    is_geling: 0,
    is_course: 0,
    original_id: 0,
    section_id: 0,
    collect_status: 0,
    introduceCurrent: 0,
    /** The head block shows until a lesson is opened. */
    showHead: true,
    firstEnter: 0,
    selected_id: '' as Id,
    isShowVideo: false,
    videoSrc: '',
    isFullScreen: false,
    isShowFooterShare: false,
    shareMsg: null as ShareMsg | null,
    isFixedTab: false,
    isHiddenCopyright: 0,
    introduceTab: [
      { text: '课程介绍', id: 0 },
      { text: '课程目录', id: 1 },
    ],
    showLessonDialog: false,
    showQyk: false,
    favourite: markRaw(favouriteToggle()) as FavouriteToggle,
    /** Only the reply of the lesson opened last acts. */
    lessonSeq: 0,
  }
}

/** The page as its flows see it: its state, its study timer and what only the page can do. */
export type CoursePage = ReturnType<typeof coursePageState> & {
  studyTime: StudyTimer
  $env: string
  $alive(): boolean
  /** Plays a record in the page's audio player. */
  playAudio(record: CourseContent): void
}

const hasId = (page: CoursePage) => queryId(page.id) !== null

/** Opens the content the query names: directly, through a code's scene, or through a share's parameters. */
export async function runLoad(page: CoursePage, given: PageQuery): Promise<void> {
  let query: Record<string, string> = given
  if (given.scene !== undefined) {
    const scene = decodeValue(given.scene)
    query = scene === undefined ? {} : parseQuery(scene)
    if (query._wcsId_) {
      query = await getQrcodeParams(query)
      if (!page.$alive()) return
    }
  }
  if (queryId(query.id) !== null) {
    page.id = query.id!.trim()
    if (query.isLzLore !== undefined) page.isLzLore = query.isLzLore
    if (query.pImg !== undefined) page.pImg = query.pImg
    const pid = query.pid?.trim()
    page.p_course_id = pid ? pid : page.id
    storeArrival(attributionOf(query))
    if (!(await loadContent(page))) return
  }
  const params = sharedParams(query.params)
  const id = params && queryId(params.id)
  if (params && id !== null) {
    page.id = id
    page.p_course_id = params.id as Id
    storeArrival(attributionOf(params))
    void loadContent(page)
  }
  showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
}

/** Who shared the link the learner came by: every later order names them. */
export function storeArrival(arrival: Attribution): void {
  app_store.dispatch({ type: SET_COURSEPAY_SHARE_USER_ID, share_user_id: arrival.share_user_id })
  app_store.dispatch({
    type: SET_COURSEPAY_SHARE_USER_TEAM_ID,
    share_user_team_id: arrival.share_user_team_id,
  })
  app_store.dispatch({ type: SET_COURSEPAY_SHARE_CONTENT_ID, share_content_id: arrival.share_content_id })
}

/** Every show counts the first-enter counter and loads the record again (twice after a sign-in). */
export async function runShow(page: CoursePage): Promise<void> {
  page.firstEnter = advanceFirstEnter()
  if (app_store.getState().login.isFromAuthor) {
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: false })
    if (hasId(page) && !(await loadContent(page))) return
  }
  page.selected_id = app_store.getState().coursePay.selected_id
  setNavigationBarTitle({ title: '知识付费' })
  if (hasId(page)) void loadContent(page)
}

/** Loads the page's record; resolves with it, or null when none came (nothing that waits for it runs). */
export async function loadContent(page: CoursePage): Promise<CourseContent | null> {
  const { share_user_id, share_user_team_id } = app_store.getState().coursePay
  const request = contentDetail(page.p_course_id, page.p_course_id, { share_user_id, share_user_team_id })
  void request.then(() => stopPullDownRefresh())
  const record = await settle(page, request)
  if (record === null) return null
  if (!record.status) {
    void logNavigation(redirectTo({ url: SORRY_PAGE }), log, '打开失效页失败:')
    return null
  }
  if (String(page.isLzLore) === '1' && record.image === '') record.image = page.pImg
  page.courseData = record
  page.type = record.type
  page.is_geling = record.is_geling
  page.is_course = record.is_course
  page.original_id = record.original_id
  page.section_id = record.section_id
  page.collect_status = record.collect_status
  page.favourite.confirm(record.collect_status === 1)
  const single = record.is_course === 0
  if (!single && record.type === CONTENT_TYPE.audio && record.image !== '') page.pImg = record.image
  if (single && record.type === CONTENT_TYPE.audio) page.studyTime.start(page.id, '')
  setNavigationBarTitle({ title: record.name })
  if (page.$env === 'h5')
    void h5Share({ type: -100, id: record.id, link: webShareLink(location.href, page.id) }, common)
  if (
    page.studyTime.lesson === null &&
    page.introduceCurrent === 1 &&
    single &&
    record.type === CONTENT_TYPE.article
  )
    page.studyTime.start(page.id, '')
  if (page.type === CONTENT_TYPE.audio && single && page.firstEnter > 1) page.playAudio(record)
  return record
}

/** Opens a lesson of the catalogue: its record (or its video address), the player, and its study time. */
export function toSection(page: CoursePage, section: CourseSection, lesson: CourseLesson): void {
  page.introduceCurrent = 1
  page.showHead = false
  page.firstEnter += 1
  const seq = ++page.lessonSeq
  const current = { $alive: () => page.$alive() && seq === page.lessonSeq }
  const shown = page.courseData
  void learnRecord(shown?.course_id ?? 0, lesson.content_id)
  if (page.is_geling === 1 && page.type === CONTENT_TYPE.video) {
    void settle(current, contentLog({ content_id: lesson.content_id })).then((media) => {
      if (media === null) return
      if (page.courseData) page.courseData.video = media.url
      page.section_id = media.section_id
      openVideo(page, media.url)
      page.studyTime.start(page.id, lesson.content_id)
    })
    page.showLessonDialog = false
    void loadContent(page)
    return
  }
  const parent = String(page.isLzLore) === '1' ? (shown?.course_id ?? 0) : page.p_course_id
  // The record and the pop-up stay until a lesson's record comes.
  void settle(current, contentDetail(lesson.content_id, parent)).then((record) => {
    if (record === null) return
    page.section_id = record.section_id
    page.studyTime.start(page.id, lesson.content_id)
    page.courseData = { ...record, introduce: record.content }
    if (section.course_type === CONTENT_TYPE.video) openVideo(page, record.video)
    else if (section.course_type !== CONTENT_TYPE.article) page.playAudio(record)
    page.showLessonDialog = false
  })
}

/** The lesson chosen for buying: the store and the page name it. */
export function setSection(page: CoursePage, id: Id): void {
  app_store.dispatch({ type: SET_COURSEPAY_SELECTED_ID, selected_id: id })
  page.selected_id = id
  app_store.dispatch({ type: SET_SELECTED_ID, selected_id: id })
}

export function openVideo(page: CoursePage, src: string): void {
  page.videoSrc = src
  page.isShowVideo = true
  page.isFullScreen = false
}

/** The single video's player: its address asked first when the record does not carry it. */
export function openFullScreenVideo(page: CoursePage): void {
  const record = page.courseData
  if (!record) return
  if (page.is_course === 0 && page.type === CONTENT_TYPE.video && page.is_geling === 1) {
    void settle(page, contentLog({ original_id: page.original_id })).then((media) => {
      if (media === null) return
      if (page.courseData) {
        page.courseData.video = media.url
        page.courseData.video_image = media.image
      }
      openVideo(page, media.url)
      page.studyTime.start(page.id, '')
    })
    return
  }
  openVideo(page, record.video)
  page.studyTime.start(page.id, '')
}

export function closeVideo(page: CoursePage): void {
  page.studyTime.stop()
  page.isShowVideo = false
  page.videoSrc = ''
}

/** A favourite tap: shown at once, posted after the toggle's wait, the confirmed state again on a refusal. */
export function tapCollect(page: CoursePage, wanted: boolean): void {
  page.collect_status = wanted ? 1 : 0
  void page.favourite
    .tap(wanted, (state) => collect(page.id, state ? 1 : 0, COLLECT_TYPE.course))
    .then((outcome) => {
      if (!outcome || !page.$alive()) return
      if (outcome.ok) toast(outcome.state ? '收藏成功' : '取消收藏成功', true, 'success')
      else {
        page.collect_status = outcome.state ? 1 : 0
        toast(outcome.text)
      }
    })
}

/** The share footer with the content's share message. */
export function openShareFooter(page: CoursePage): void {
  if (!page.courseData) return
  page.shareMsg = shareMsg({ kind: 'course', id: page.courseData.id }, storedUid())
  page.isShowFooterShare = true
}
