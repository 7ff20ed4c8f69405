/** The reply shapes of the ways to a course: the catalogue's menu, search and columns, read into records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, type Page, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecords, asText } from '@/common/utils/shape'
import { courseItem } from '../readers'
import type { CourseItem } from '../types'
import type { MenuEntry, HotSearch, ColumnRecord } from './types'

/** The menu has three levels; anything under the third is not read. */
const MENU_DEPTH = 3

function menuEntry(value: Record<string, unknown>, depth: number): MenuEntry {
  return {
    id: asNumber(value.id),
    title: asText(value.title),
    children: depth < MENU_DEPTH ? asRecords(value.children).map((c) => menuEntry(c, depth + 1)) : [],
  }
}

/** The menu: a list of first-level entries. */
export const readCourseMenu: Reader<MenuEntry[]> = (data) =>
  Array.isArray(data) ? asRecords(data).map((entry) => menuEntry(entry, 1)) : null

export const readCoursePage: Reader<Page<CourseItem>> = pageReader((row) =>
  isRecord(row) ? courseItem(row) : null,
)

export const readHotSearch: Reader<HotSearch[]> = (data) =>
  Array.isArray(data)
    ? asRecords(data).map((entry) => ({ id: asNumber(entry.id), title: asText(entry.title) }))
    : null

/** A column; one without a name is no column record. */
export const readColumn: Reader<ColumnRecord> = (data) => {
  if (!isRecord(data) || !('name' in data)) return null
  return {
    id: asNumber(data.id),
    name: asText(data.name),
    image: asText(data.image),
    introduce: asText(data.introduce),
    columns: asRecords(data.columns).map(courseItem),
  }
}
