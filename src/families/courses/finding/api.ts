/** The server calls of the ways to a course: the catalogue's menu, search and columns; the request layer sends the session and the tenant with each. */
import { getLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import type { CourseItem } from '../types'
import { COURSE_MENU, CONTENT_LIST, HOT_SEARCH, COLUMN_DETAIL } from './paths'
import { readCourseMenu, readCoursePage, readHotSearch, readColumn } from './readers'
import type { MenuEntry, HotSearch, ColumnRecord } from './types'

type Id = number | string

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
