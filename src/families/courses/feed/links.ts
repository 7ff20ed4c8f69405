/** Where the information feed's pages lead. */

export const FEED_HOME = '/pages/information/index/index'
export const FEED_SEARCH = '/pages/information/search/search'

/** The decorated footer of the feed's pages. */
export const FEED_FOOTNAV_PATTERN = /^\/?pages\/information\//i

export const detailUrl = (id: number | string) =>
  `/pages/information/detail/detail?id=${encodeURIComponent(id)}`
export const authorUrl = (id: number | string) =>
  `/pages/information/authordetail/authordetail?id=${encodeURIComponent(id)}`
export const subscribeUrl = (applyId: string) =>
  `/pages/information/mysubscribe/mysubscribe?apply_id=${encodeURIComponent(applyId)}`
