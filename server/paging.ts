/** The platform's paged lists: page and size from a request, and the page object of a reply. */
import type { Params } from './types'
import { paramInt } from './params'

/** The largest page a request may ask for (a chapter comes in one page). */
export const MAX_PAGE_SIZE = 10000

/** The last page a request may ask for: past it every list is empty, and offsets stay exact. */
export const MAX_PAGE = 100_000

/** Page and page size from `page`/`page_size`, within sane bounds. */
export function paging(params: Params, defaultSize: number) {
  const page = Math.min(MAX_PAGE, Math.max(1, paramInt(params, 'page', 1)))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, paramInt(params, 'page_size', defaultSize)))
  return { page, size }
}

export function pageObject<T>(data: T[], total: number, page: number, size: number) {
  return { data, total, current_page: page, per_page: size, last_page: Math.max(1, Math.ceil(total / size)) }
}
