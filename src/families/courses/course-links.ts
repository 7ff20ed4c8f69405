/** What the course service's pages read of their query, and the addresses they make. */
import type { RouteUrl } from '@/app.config'
import { buildQueryString } from '@/runtime'

type Id = number | string

export const COURSE_PAGE = '/pages/lore/courseContent/courseContent' satisfies RouteUrl
/** Where gone content lands. */
export const SORRY_PAGE = '/pages/sorry/sorry' satisfies RouteUrl

/** A course detail page's address with its query (values encoded). */
export function courseUrl(query: Record<string, unknown>): RouteUrl {
  return `${COURSE_PAGE}?${buildQueryString(query)}`
}

/** The page that shares a content: `params` is the JSON of its id and the sharer. */
export function sharePath(id: Id, uid: Id): RouteUrl {
  return courseUrl({ params: JSON.stringify({ id, up_uid: uid }) })
}

/** The web share's link: the page's address cut to its "?id=" and the page id, or the whole address. */
export function webShareLink(href: string, pageId: Id): string {
  const at = href.indexOf('?id=')
  return at < 0 ? href : `${href.slice(0, at)}?id=${encodeURIComponent(String(pageId))}`
}

export const ARTICLE_PAGE = '/pages/article/list/list' satisfies RouteUrl

/** The single article's address. */
export function articleUrl(id: Id): RouteUrl {
  return `${ARTICLE_PAGE}?${buildQueryString({ id })}`
}
