/** The server paths of the article categories, their lists and single articles, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The tenant's article categories: a tree of three levels (`son`), entry 0 of a lower level standing for its parent. */
export const ARTICLE_CATES = 'lore/api/articleCate'
/** A page of articles of a category at any level (its sub-categories' too), by keyword, with the list's layout. */
export const ARTICLE_LIST = 'lore/api/articleList'
/** One article: its title, time and HTML body. */
export const ARTICLE_DETAIL = 'lore/api/articleDetail'
