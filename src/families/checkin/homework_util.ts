/**
 * What every homework page shares: the paged list over the page's own fields (`page` counting the
 * next page to ask for), a student's homework states with their labels, and whether a class still
 * runs.
 */
import type { ApiParams } from '@/common/utils/api-types'
import { readReply, type Loaded, type Reader } from '@/common/utils/loaded'
import { getCurrentDate, toast, type RequestLayer } from '@/common/utils/lore_util'
import { PagedList } from '@/common/utils/paged-list'
import { asNumber } from '@/common/utils/shape'
import * as P from './classes/paths'
import * as R from './classes/readers'
import * as PP from './publishing/paths'
import * as PR from './publishing/readers'
import { HOMEWORK_STATE_LABEL, type HomeworkState } from './types'

/** The paged-list fields a homework page keeps. */
export interface HomeworkListState {
  /** The next page to ask for, from 1. */
  page: number
  pageList: unknown[]
  /** A request for the list is on its way (the load-more footer shows "loading"). */
  hasMore: boolean
  /** Another page may be asked for. */
  isLodingLock: boolean
  /** A reply came and the list is empty. */
  isShowKong: boolean
  $alive?(): boolean
}

/** The family's paged lists by their path, each with the reader of its reply. */
const PAGES = {
  [P.TEACHER_CLASS]: R.readTeacherClassPage,
  [P.STUDENT_CLASS]: R.readClassPage,
  [P.SEARCH_CLASS]: R.readClassPage,
  [P.CLASS_USERS]: R.readMemberPage,
  [P.CLASS_HOMEWORK]: R.readClassHomeworkPage,
  [P.NOTICE]: R.readNoticePage,
  [PP.HOMEWORK_WORKS]: PR.readWorkPage,
  [PP.CLASS_STATISTICS]: PR.readFiguresPage,
  [PP.ARTICLES]: PR.readArticlePage,
  [PP.TEACHER_HOMEWORK]: PR.readIndexPage,
  [PP.STUDENT_HOMEWORK]: PR.readIndexPage,
} as const

export type PagedPath = keyof typeof PAGES
/** The page a path's reply is read into: its rows, its total and what it carries beside them. */
export type PageAt<K extends PagedPath> = NonNullable<ReturnType<(typeof PAGES)[K]>>

const lists = new WeakMap<HomeworkListState, PagedList<unknown>>()

/**
 * Asks for the page `params.page` of the list at `path` (GET, through the request layer handed in)
 * into the page's fields. A refresh first empties the list and starts at page 1, and supersedes
 * whatever was on its way (that reply then changes nothing). Rows replace (refresh) or follow the
 * list's and move `page` on, reopening the lock; a reply without rows leaves list, `page` and lock;
 * a failed one reopens the lock, so a later bottom reach asks again. After every reply `hasMore` is
 * false and `isShowKong` says whether the list is empty. Failure codes are the request filter's to
 * say; a success of the wrong shape is said here. A page that has closed is left alone. Resolves with
 * what came, null when superseded.
 */
export function getPageList<K extends PagedPath>(
  common: RequestLayer,
  page: HomeworkListState,
  path: K,
  params: ApiParams & { page: number },
  refresh: boolean,
): Promise<Loaded<PageAt<K>> | null> {
  let list = lists.get(page)
  if (!list) lists.set(page, (list = new PagedList()))
  if (refresh) {
    page.pageList = []
    page.page = 1
  }
  // The page may have taken rows out since the last reply.
  list.rows = Array.isArray(page.pageList) ? page.pageList : []
  page.hasMore = true
  const read = PAGES[path] as Reader<PageAt<K>>
  const loadPage = () =>
    new Promise<Loaded<PageAt<K>>>((done) => common.get(path, params, (res) => done(readReply(res, read))))
  const shown = list
  return shown.load(asNumber(params.page, 1), { loadPage, replace: refresh }).then((result) => {
    // Superseded, or the page has closed: its fields stay as they are.
    if (!result) return null
    if (!(page.$alive?.() ?? true)) return result as Loaded<PageAt<K>>
    if (result.ok) {
      if (result.data.rows.length) {
        page.pageList = shown.rows
        page.page = (Number(page.page) || 1) + 1
        page.isLodingLock = true
      }
    } else {
      page.isLodingLock = true
      if (result.code === 200) toast(result.text)
    }
    page.hasMore = false
    page.isShowKong = page.pageList.length === 0
    return result as Loaded<PageAt<K>>
  })
}

/** How a state's label is marked: states 1 to 3 share one colour, 4 has its own, 0 none. */
export type HomeworkStateTone = 'plain' | 'marked' | 'done'

/** A student's state of a homework as shown: its label and tone, or null for a state without one. */
export function homeworkState(status: unknown): { text: string; tone: HomeworkStateTone } | null {
  if (typeof status !== 'number' || !(status in HOMEWORK_STATE_LABEL)) return null
  const state = status as HomeworkState
  return {
    text: HOMEWORK_STATE_LABEL[state],
    tone: state === 0 ? 'plain' : state === 4 ? 'done' : 'marked',
  }
}

/** A class still runs on its end day; one without an end date (or none readable) runs on. */
export function isOverNoTime(endTime: string, today = getCurrentDate().getFullDate()): boolean {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(String(endTime ?? '').trim())?.[1]
  return !day || day >= today
}

const homework_util = { getPageList }

export default homework_util
