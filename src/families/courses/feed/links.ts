/** Where the information feed's pages lead. */
import type { RouteUrl } from '../../../app.config'

/**
 * `leaveFeedDetail` relaunches here when the article page is alone on the stack; `satisfies`
 * checks the path yet keeps its literal type.
 */
export const FEED_HOME = '/pages/information/index/index' satisfies RouteUrl
export const FEED_SEARCH = '/pages/information/search/search' satisfies RouteUrl

/** The decorated footer of the feed's pages. */
export const FEED_FOOTNAV_PATTERN = /^\/?pages\/information\//i

/**
 * Encoding keeps an id holding "&" or "#" one query value; `openFeedDetail` reads it through
 * `queryId`.
 */
export const detailUrl = (id: number | string): RouteUrl =>
  `/pages/information/detail/detail?id=${encodeURIComponent(id)}`
export const authorUrl = (id: number | string): RouteUrl =>
  `/pages/information/authordetail/authordetail?id=${encodeURIComponent(id)}`
export const subscribeUrl = (applyId: string): RouteUrl =>
  `/pages/information/mysubscribe/mysubscribe?apply_id=${encodeURIComponent(applyId)}`
