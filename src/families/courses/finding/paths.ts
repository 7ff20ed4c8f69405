/** The server paths of the ways to a course: the catalogue's menu, search and columns, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The catalogue's menu: first-level entries, each with its second and third levels. */
export const COURSE_MENU = 'lore/api/courseMenu'
/** Courses of a menu entry (its lower levels included) or matching a keyword, as a page object. */
export const CONTENT_LIST = 'lore/api/contentList'
/** The search page's hot searches. */
export const HOT_SEARCH = 'lore/api/hotSearch'
/** A column with its courses. */
export const COLUMN_DETAIL = 'lore/api/columnDetail'
