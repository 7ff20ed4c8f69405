/** Server records of the news tab, shared by the page, the test kit and the stand-in. */

/** One article category. */
export interface NewsCategory {
  id: number
  /** May be empty: its tab then shows nothing and still selects. */
  name: string
}

/** One article of a category's list. */
export interface NewsItem {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss"; the list shows its first ten characters, the date. */
  update_time: string
  /** How many learners keep the article among their favourites. */
  collectNum: number
  /** Cover picture address. */
  cover: string
}
