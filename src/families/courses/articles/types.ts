/** Server records of the article categories, their lists and single articles, shared by pages, the test kit and the stand-in. */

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
