/** What the course service's pages read of their query, and the addresses they make. */
import { buildQueryString } from '@/runtime'
import { isRecord } from '@/common/utils/loaded'

type Id = number | string

export const COURSE_PAGE = '/pages/lore/courseContent/courseContent'
/** Where gone content lands. */
export const SORRY_PAGE = '/pages/sorry/sorry'

/** Share attribution as the store's `coursePay` keeps it. */
export interface Attribution {
  share_user_id: Id
  share_user_team_id: Id
  share_content_id: Id
}

/** An attribution value as given, or 0 when it is missing, empty, 0 or no id at all. */
function attributionValue(value: unknown): Id {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return text === '' || Number(text) === 0 ? 0 : text
}

export function attributionOf(source: Record<string, unknown>): Attribution {
  return {
    share_user_id: attributionValue(source.share_user_id),
    share_user_team_id: attributionValue(source.share_user_team_id),
    share_content_id: attributionValue(source.share_content_id),
  }
}

/** The record of a shared link's `params` (JSON); null when it is no JSON record. */
export function sharedParams(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A content id of a query or a shared link; null for none (absent, empty, 0 or not a number). */
export function contentId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const id = text === '' ? NaN : Number(text)
  return Number.isFinite(id) && id !== 0 ? id : null
}

/** A course detail page's address with its query (values encoded). */
export function courseUrl(query: Record<string, unknown>): string {
  return `${COURSE_PAGE}?${buildQueryString(query)}`
}

/** The page that shares a content: `params` is the JSON of its id and the sharer. */
export function sharePath(id: Id, uid: Id): string {
  return courseUrl({ params: JSON.stringify({ id, up_uid: uid }) })
}

/** The web share's link: the page's address cut to its "?id=" and the page id, or the whole address. */
export function webShareLink(href: string, pageId: Id): string {
  const at = href.indexOf('?id=')
  return at < 0 ? href : `${href.slice(0, at)}?id=${encodeURIComponent(String(pageId))}`
}

export const ARTICLE_PAGE = '/pages/article/list/list'

/** The single article's address. */
export function articleUrl(id: Id): string {
  return `${ARTICLE_PAGE}?${buildQueryString({ id })}`
}
