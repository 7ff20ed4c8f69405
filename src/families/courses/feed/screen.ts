/** What the article detail shows of an article: every display rule of the screen as one function. */
import { NEWS_MOLD, NEWS_ORIGIN, type NewsArticle, type NewsRecommend } from './types'

const UNKNOWN_SOURCE = '未知来源'

export interface ArticleScreen {
  isVideo: boolean
  /** The bar under the title: the author's, the source app's, or none. */
  bar: 'author' | 'source' | null
  /** The source bar's name. */
  sourceName: string
  followText: '关注' | '已关注'
  /** What a tap on the favourite asks for: "1" add, "0" drop. */
  collectStatus: '0' | '1'
  /** The "推荐" block (articles only). */
  recommendBlock: boolean
  /** The advert carousel among the recommendations: only where the reply carries a product list. */
  adsense: boolean
}

/** The name an article goes under: its source app's ("未知来源" when it has none), else its author's. */
export function newsByline(info: NewsArticle): string {
  if (info.type === NEWS_ORIGIN.otherApp) return info.source.appName || UNKNOWN_SOURCE
  return info.author?.nickname ?? ''
}

export function articleScreen(info: NewsArticle | null, recommend: NewsRecommend): ArticleScreen {
  const isVideo = info?.mold === NEWS_MOLD.video
  const bar =
    info?.type === NEWS_ORIGIN.author && info.author
      ? 'author'
      : info?.type === NEWS_ORIGIN.otherApp
        ? 'source'
        : null
  return {
    isVideo,
    bar,
    sourceName: info ? newsByline(info) : '',
    followText: info?.user_follow === 1 ? '已关注' : '关注',
    collectStatus: info?.user_collect ? '0' : '1',
    recommendBlock: !!info && !isVideo,
    adsense: recommend.product !== null && recommend.adsense.length > 0,
  }
}
