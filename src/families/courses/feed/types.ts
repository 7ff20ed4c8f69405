/** Server records of the information feed, shared by its pages, the test kit and the stand-in. */
import type { PageLink } from '../../../common/utils/api-types'

/** What an article is (`mold`). */
export const NEWS_MOLD = { article: 1, video: 2 } as const

/** Where an article comes from (`type`). */
export const NEWS_ORIGIN = { author: 1, otherApp: 3 } as const

/** One of the tenant's authors. */
export interface NewsAuthor {
  id: number
  /** Avatar address, "" when none. */
  portrait: string
  nickname: string
  /** Signature line, "" when none. */
  autograph: string
  user_follow: boolean
  fans_num: number
  view_num: number
}

/** The app an article was taken over from. */
export interface NewsSource {
  appName: string
  appIcon: string
}

/** One article or video of the feed. */
export interface NewsArticle {
  id: number
  title: string
  /** 1 an article with an HTML body, 2 a video. */
  mold: number
  /** 1 written by one of the tenant's authors, 3 taken over from another app. */
  type: number
  author: NewsAuthor | null
  source: NewsSource
  /** Shown as it comes. */
  create_time: string
  /** 1 while the learner follows the author. */
  user_follow: number
  user_collect: boolean
  video: string
  video_cover: string
}

/**
 * What a recommendation opens: an app route (`pagepath`) or a web address (`url`), the form the
 * decorated footer's `events` take.
 */
export interface NewsLink {
  pagepath?: string
  url?: string
}

export interface NewsRecommend {
  article: Array<{ title: string; link: NewsLink | null }>
  /** Null when the reply carries no product list (the advert carousel then stays hidden). */
  product: Array<{ image: string; name: string; link: NewsLink | null }> | null
  adsense: Array<{ image: string; link: NewsLink | null }>
}

/** The `data` of the detail: the article, its HTML body and what is recommended beside it. */
export interface NewsDetail {
  info: NewsArticle
  content: string
  recommend: NewsRecommend
}

/** The tenant's app at the head of the feed. */
export interface NewsApp {
  /** Logo address, "" when none. */
  head_img: string
  name: string
}

export interface NewsAdvert {
  image: string
  link: PageLink | null
}

export interface NewsColumn {
  id: number
  name: string
}

/** An author's standing with the learner after a follow or an unfollow. */
export interface FollowState {
  user_follow: boolean
  fans_num: number
}
