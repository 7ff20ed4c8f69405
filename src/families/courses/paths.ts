/** The course service's server paths, under the API base: spelled here once for the app, the stand-in and the tests. */

/** A content record (a catalogue course, an article, a video or an audio) with the learner's state in it. */
export const CONTENT_DETAIL = 'lore/api/contentDetail'
/** The media address of a content whose record does not carry it. */
export const CONTENT_LOG = 'lore/api/contentLog'
/** Notes the lesson of a course the learner studied last. */
export const LEARN_RECORD = 'lore/api/learn_record'
/** Adds minutes of study time to a content (and a lesson of it). */
export const STUDY_TIME = 'lore/api/studyTime'
/** Adds or drops a favourite: a course (type 100) or a sign-up activity (type 110). */
export const COLLECT = 'lore/api/collect'

/** The tenant's article categories: a tree of three levels (`son`), entry 0 of a lower level standing for its parent. */
export const ARTICLE_CATES = 'lore/api/articleCate'
/** A page of articles of a category at any level (its sub-categories' too), by keyword, with the list's layout. */
export const ARTICLE_LIST = 'lore/api/articleList'
/** One article: its title, time and HTML body. */
export const ARTICLE_DETAIL = 'lore/api/articleDetail'

/** The catalogue's menu: first-level entries, each with its second and third levels. */
export const COURSE_MENU = 'lore/api/courseMenu'
/** Courses of a menu entry (its lower levels included) or matching a keyword, as a page object. */
export const CONTENT_LIST = 'lore/api/contentList'
/** The search page's hot searches. */
export const HOT_SEARCH = 'lore/api/hotSearch'
/** A column with its courses. */
export const COLUMN_DETAIL = 'lore/api/columnDetail'
/** The check-in courses of the offline-education list: `{ pageNo, data }`. */
export const CHECKIN_COURSES = 'lore/api/courselist'
/** The filter page's bar, the field each bar entry's options show, and the options. */
export const CLASSIFY_CONFIG = 'lore/api/classifyConfig'
/** Offline classes under the filter page's choices, as a page object. */
export const CLASSIFY_LIST = 'lore/api/classifyList'
/** A sign-up for an offline class: name, phone and address. */
export const CLASS_SIGN_UP = 'lore/api/classSignUp'
/** The city at a position on the Chinese map grid. */
export const GEOCODER = 'lore/api/geocoder'
