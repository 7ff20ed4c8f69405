/** The information feed's server paths, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The tenant's app as the feed home heads it: `{ head_img, name }`. */
export const INFO_APP = 'lore/api/infoApp'
/** The feed home's adverts: `[{ image, link: { pagepath, prefix } | null }]`. */
export const INFO_ADVERTS = 'lore/api/infoAdverts'
/** The feed's categories: `[{ id, name }]`. */
export const INFO_COLUMNS = 'lore/api/infoColumns'
/**
 * A page of a category's articles `{ column_id, page, keyword? }` (column 0: every category; a keyword
 * keeps the titles holding it), newest first.
 */
export const INFO_LIST = 'lore/api/infoList'
/** One article or video `{ id }` → `{ info, content, recommend }`, with the learner's follow and favourite in `info`. */
export const INFO_DETAIL = 'lore/api/infoDetail'
/** A page of an article's comments `{ id, page }`, newest first, each with the author's replies. */
export const INFO_COMMENTS = 'lore/api/infoComments'
/** Comments on an article `{ id, content }` → `{ id }`. */
export const INFO_COMMENT_ADD = 'lore/api/infoCommentAdd'
/** Likes a comment, or takes the like back `{ id }` → `{ fabulouNum, user_fabulou }`. */
export const INFO_COMMENT_ZAN = 'lore/api/infoCommentZan'
/** Deletes one of the learner's own comments `{ id }`. */
export const INFO_COMMENT_DEL = 'lore/api/infoCommentDel'
/** Follows (`status` 1) or unfollows (0) an author `{ id, status }` → `{ user_follow, fans_num }`. */
export const INFO_FOLLOW = 'lore/api/infoFollow'
/** Adds (`status` 1) or drops (0) an article among the learner's favourites `{ id, status }` → `{ user_collect }`. */
export const INFO_COLLECT = 'lore/api/infoCollect'
/** An author's card `{ id }`, with whether the learner follows them. */
export const INFO_AUTHOR = 'lore/api/infoAuthor'
/** A page of an author's articles `{ id, mold, page }` (mold 0: articles and videos alike). */
export const INFO_AUTHOR_ARTICLES = 'lore/api/infoAuthorArticles'
/** A page of the learner's favourite articles `{ page }`, last added first. */
export const INFO_MY_COLLECTS = 'lore/api/infoMyCollects'
/** A page of the authors the learner follows `{ page }`, last followed first. */
export const INFO_MY_FOLLOWS = 'lore/api/infoMyFollows'
