/** The news tab's server paths, under the API base (the article page under the site base). */

/** The tenant's article categories, in display order. */
export const NEWS_CATEGORIES = 'briefed/category_list'
/** A category's articles, last updated first, as a page object of ten. */
export const NEWS_ARTICLES = 'briefed/article_list'
/** An article's page on the site, followed by the article's id. */
export const NEWS_ARTICLE_PAGE = 'index.php/app/briefed/'
