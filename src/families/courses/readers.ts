/** The course service's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type {
  ArticleCate,
  ArticleEntry,
  CheckInPage,
  ClassifyConfig,
  ClassifyNavEntry,
  ClassifyOption,
  ColumnRecord,
  CourseContent,
  CourseItem,
  CourseLesson,
  CourseSection,
  CourseTeacher,
  HotSearch,
  MediaAddress,
  MenuEntry,
  OfflineClass,
  SingleArticle,
} from './types'

function lesson(value: Record<string, unknown>): CourseLesson {
  return { id: asNumber(value.id), content_id: asNumber(value.content_id), name: asText(value.name) }
}

function section(value: Record<string, unknown>): CourseSection {
  return {
    section_name: asText(value.section_name),
    course_type: asNumber(value.course_type),
    contentLists: asRecords(value.contentLists).map(lesson),
  }
}

function teacher(value: Record<string, unknown>): CourseTeacher {
  return { avatarUrl: asText(value.avatarUrl), name: asText(value.name) }
}

function learnRecord(value: unknown): CourseContent['learn_record'] {
  if (!isRecord(value)) return null
  const id = value.ext_content_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? { ext_content_id: id } : null
}

/** A content record; one without `status` is no content record (a gone one says `status` 0). */
export const readCourseContent: Reader<CourseContent> = (data) => {
  if (!isRecord(data) || !('status' in data)) return null
  return {
    status: asFlag(data.status),
    id: asNumber(data.id),
    type: asNumber(data.type),
    name: asText(data.name),
    image: asText(data.image),
    video: asText(data.video),
    video_image: asText(data.video_image),
    introduce: asText(data.introduce),
    content: asText(data.content),
    is_course: asNumber(data.is_course),
    section_id: asNumber(data.section_id),
    course_id: asNumber(data.course_id),
    is_geling: asNumber(data.is_geling),
    original_id: asNumber(data.original_id),
    collect_status: asFlag(data.collect_status),
    look_num: asNumber(data.look_num),
    course_count: {
      content_count: asNumber(asRecord<{ content_count: unknown }>(data.course_count).content_count),
    },
    course_info: asRecords(data.course_info).map(section),
    learn_record: learnRecord(data.learn_record),
    teachers_info: asRecords(data.teachers_info).map(teacher),
    user_info: { phone: asText(asRecord<{ phone: unknown }>(data.user_info).phone) },
  }
}

/** A media address; one without an address is refused. */
export const readMediaAddress: Reader<MediaAddress> = (data) => {
  if (!isRecord(data)) return null
  const url = asText(data.url)
  return url ? { url, section_id: asNumber(data.section_id), image: asText(data.image) } : null
}

/** The category tree has three levels; anything deeper is dropped. */
const CATE_LEVELS = 3

function cates(value: unknown, level: number): ArticleCate[] {
  return asRecords(value).map((cate) => ({
    id: asNumber(cate.id),
    name: asText(cate.name),
    son: level < CATE_LEVELS ? cates(cate.son, level + 1) : [],
  }))
}

/** The category tree: a list of first-level entries (entries that are not records are dropped). */
export const readArticleCates: Reader<ArticleCate[]> = (data) => (Array.isArray(data) ? cates(data, 1) : null)

/** A page of an article list, and the layout it is drawn in (0 when the reply names none). */
export interface ArticlePage extends Page<ArticleEntry> {
  styleType: number
}

const articleRows = pageReader((value): ArticleEntry | null =>
  isRecord(value)
    ? {
        id: asNumber(value.id),
        name: asText(value.name),
        temp_content: asText(value.temp_content),
        addtime: asText(value.addtime),
        img: asText(value.img),
      }
    : null,
)

export const readArticlePage: Reader<ArticlePage> = (data, res) => {
  const page = articleRows(data, res)
  return page && { ...page, styleType: asNumber(asRecord<{ styleType: unknown }>(data).styleType) }
}

/** One article; a record without a `name` is none. */
export const readSingleArticle: Reader<SingleArticle> = (data) =>
  isRecord(data) && 'name' in data
    ? { name: asText(data.name), time: asText(data.time), article: asText(data.article) }
    : null

/** A course of a list. */
export function courseItem(value: Record<string, unknown>): CourseItem {
  return {
    id: asNumber(value.id),
    name: asText(value.name),
    image: asText(value.image),
    type: asNumber(value.type),
    is_course: asNumber(value.is_course),
    look_num: asNumber(value.look_num),
  }
}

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

/** A page of check-in courses: only with its list; `pageNo` as it comes. */
export const readCheckInPage: Reader<CheckInPage> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.data)) return null
  const pageNo = asNumber(data.pageNo, NaN)
  return { pageNo: Number.isNaN(pageNo) ? null : pageNo, data: asRecords(data.data).map(courseItem) }
}

function navEntry(value: Record<string, unknown>): ClassifyNavEntry {
  return {
    text: asText(value.text),
    isTb: asFlag(value.isTb),
    sequence: asNumber(value.sequence),
    key: asText(value.key),
  }
}

function option(value: Record<string, unknown>): ClassifyOption {
  return { ...value, id: asNumber(value.id) }
}

/** The filter page's bar; entries without their field name or options read as having none. */
export const readClassifyConfig: Reader<ClassifyConfig> = recordReader((data) => {
  const nav = asRecords(data.nav).map(navEntry)
  const config = asList(data.listConfig)
  const options = asList(data.options)
  return {
    nav,
    listConfig: nav.map((_, i) => ({ name: asText(asRecord<{ name: unknown }>(config[i]).name) })),
    options: nav.map((_, i) => asRecords(options[i]).map(option)),
  }
})

function offlineClass(value: Record<string, unknown>): OfflineClass {
  return {
    id: asNumber(value.id),
    name: asText(value.name),
    image: asText(value.image),
    category: asText(value.category),
    area: asText(value.area),
    price: asText(value.price),
    sign_num: asNumber(value.sign_num),
  }
}

export const readClassPage: Reader<Page<OfflineClass>> = pageReader((row) =>
  isRecord(row) ? offlineClass(row) : null,
)

/** The city at a position; one without a name is refused. */
export const readCity: Reader<string> = (data) => {
  const city = asText(asRecord<{ city: unknown }>(data).city)
  return city || null
}
