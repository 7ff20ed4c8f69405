/** Server records of the course service, shared by pages, the test kit and the stand-in. */

type Id = number | string

/** Kinds of content (a record's `type`, a section's `course_type`). */
export const CONTENT_TYPE = { article: 1, video: 2, audio: 3 } as const

/** What a favourite names (`lore/api/collect` `type`). */
export const COLLECT_TYPE = { course: 100, signUp: 110 } as const

/** One lesson entry of a catalogue section. */
export interface CourseLesson {
  /** The entry's own id. */
  id: number
  /** The lesson's content: what is opened, reported, recorded and marked. */
  content_id: number
  name: string
}

/** One section of a catalogue; every lesson of it is of the section's kind. */
export interface CourseSection {
  section_name: string
  /** 1 article, 2 video, 3 audio. */
  course_type: number
  contentLists: CourseLesson[]
}

export interface CourseTeacher {
  /** "" when the teacher has no picture. */
  avatarUrl: string
  name: string
}

/**
 * A content record (`lore/api/contentDetail`): a catalogue course (`is_course` 1) or a single
 * article, video or audio, which may be a lesson of a course (`section_id` > 0).
 */
export interface CourseContent {
  /** 1 while the content exists and may be shown; 0: it is gone. */
  status: number
  id: number
  /** 1 article, 2 video, 3 audio. */
  type: number
  name: string
  /** Cover picture address, "" when none. */
  image: string
  /**
   * The media address: a video's, and an audio's too (the audio player plays this field).
   * "" on an `is_geling` record until `lore/api/contentLog` gives it.
   */
  video: string
  /** Cover picture of the video, "" when none. */
  video_image: string
  /** HTML. */
  introduce: string
  /** HTML. */
  content: string
  /** 1 catalogue course, 0 single item. */
  is_course: number
  /** > 0: the record is a lesson in that section of a course. */
  section_id: number
  /** The course the record belongs to (a course's is its own id). */
  course_id: number
  /** 1: the media address is asked from `lore/api/contentLog`. */
  is_geling: number
  /** The id under which `lore/api/contentLog` knows the record. */
  original_id: number
  /** 1 while the content is among the learner's favourites. */
  collect_status: number
  look_num: number
  course_count: { content_count: number }
  /** The catalogue, in display order (a lesson's record carries its course's). */
  course_info: CourseSection[]
  /** The lesson of the course the learner studied last, or null. */
  learn_record: { ext_content_id: Id } | null
  teachers_info: CourseTeacher[]
  /** The learner as the server sees them; `phone` is "" when none is bound (or nobody is signed in). */
  user_info: { phone: string }
}

/** The `data` of `lore/api/contentLog`: a content's media address. */
export interface MediaAddress {
  url: string
  section_id: number
  /** The video's cover picture, "" when none. */
  image: string
}

/**
 * An article category (`lore/api/articleCate`). `son` is the next level down, at most three levels in
 * all; a lower level's entry 0 stands for the whole of its parent (it carries the parent's id).
 */
export interface ArticleCate {
  id: number
  name: string
  son: ArticleCate[]
}

/** Layouts of an article list (`styleType`): any value but these two draws the big picture. */
export const ARTICLE_STYLE = { text: 0, smallPicture: 1, bigPicture: 2 } as const

/** One entry of an article list (`lore/api/articleList`). */
export interface ArticleEntry {
  id: number
  name: string
  /** Summary text. */
  temp_content: string
  /** Time text, shown as it comes. */
  addtime: string
  /** Picture address, "" when none. */
  img: string
}

/** One article (`lore/api/articleDetail`). */
export interface SingleArticle {
  name: string
  time: string
  /** HTML, "" when the article has no body. */
  article: string
}

/** A course as the lists show it (catalogue, search, column, check-in courses); it opens by its `id`. */
export interface CourseItem {
  id: number
  name: string
  /** Cover picture address, "" when none. */
  image: string
  /** 1 article, 2 video, 3 audio (0: not a content of the course service). */
  type: number
  /** 1 catalogue course, 0 single item. */
  is_course: number
  /** How many learners it has had. */
  look_num: number
}

/** An entry of the catalogue's menu, at any of its three levels. */
export interface MenuEntry {
  id: number
  title: string
  /** The next level's entries; none under the third. */
  children: MenuEntry[]
}

/** A hot search: its title is what is searched for. */
export interface HotSearch {
  id: number
  title: string
}

/** A column: a bundle of courses with its banner and introduction. */
export interface ColumnRecord {
  id: number
  name: string
  /** Banner picture address, "" when none. */
  image: string
  /** HTML. */
  introduce: string
  columns: CourseItem[]
}

/** One answer of the check-in course list: the page it is, and its courses. */
export interface CheckInPage {
  /** null when the answer gives none. */
  pageNo: number | null
  data: CourseItem[]
}

/** An entry of the filter page's bar. */
export interface ClassifyNavEntry {
  text: string
  /** 1: the entry sorts the list (no options of its own). */
  isTb: number
  /** 0 unsorted, 1 ascending (upper arrow), 2 descending (lower arrow). */
  sequence: number
  /** The list request's parameter the entry sets: a filter's option id, or what a sorting entry sorts by. */
  key: string
}

/** An option of a bar entry: its `id` (0: no filter) and the field its entry's `listConfig` names. */
export type ClassifyOption = { id: number } & Record<string, unknown>

/** The filter page's bar; `listConfig` and `options` go by the bar entry's index. */
export interface ClassifyConfig {
  nav: ClassifyNavEntry[]
  /** `name`: the field of an option that is shown. */
  listConfig: Array<{ name: string }>
  options: ClassifyOption[][]
}

/** An offline class as the filter page lists it. */
export interface OfflineClass {
  id: number
  name: string
  image: string
  category: string
  area: string
  /** In yuan, with two decimals. */
  price: string
  sign_num: number
}

/** What the sign-up form sends. */
export interface ClassSignUpForm {
  name: string
  phone: string
  address: string
}
