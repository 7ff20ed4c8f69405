/** Where the news tab's rows lead. */
import type { RouteUrl } from '@/app.config'
import common from '@/common/utils/common'
import { webviewUrl } from '@/common/utils/links'
import { NEWS_ARTICLE_PAGE } from './paths'

/** The web-view route showing an article's page on the site. */
export function articlePage(id: number): RouteUrl {
  return webviewUrl(`${common.Url}/${NEWS_ARTICLE_PAGE}${encodeURIComponent(String(id))}`)
}
