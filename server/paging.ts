/** The platform's paged lists: page and size from a request, and the page object of a reply. */
import type { Db } from './db'
import type { Params } from './types'
import { paramInt } from './params'

/**
 * The largest page of the learner's own question books, which come in one page: a chapter's questions,
 * the wrong book and favourites. Only the lists that name it as their `largest` allow it.
 */
export const MAX_PAGE_SIZE = 10000

/** The largest page of every other list: the community, feed and course screens ask for ten or twenty rows. */
export const LIST_PAGE_SIZE = 20

/** The page size of a list whose request names none. */
export const PAGE_SIZE = 10

/** The last page a request may ask for: past it every list is empty, and offsets stay exact. */
export const MAX_PAGE = 100_000

/** Page and page size from `page`/`page_size`; a size above `largest` gets `largest` rows, signed in or not. */
export function paging(params: Params, defaultSize: number, largest = LIST_PAGE_SIZE) {
  const page = Math.min(MAX_PAGE, Math.max(1, paramInt(params, 'page', 1)))
  const size = Math.min(largest, Math.max(1, paramInt(params, 'page_size', defaultSize)))
  return { page, size }
}

export function pageObject<T>(data: T[], total: number, page: number, size: number) {
  return { data, total, current_page: page, per_page: size, last_page: Math.max(1, Math.ceil(total / size)) }
}

/** A query of one paged list: `SELECT <select> <from> ORDER BY <order>`, a page at a time. */
export interface RowQuery {
  /** The columns, e.g. `t.*`. */
  select: string
  /** The FROM and WHERE clauses. */
  from: string
  order: string
  /** The query's values: positional in order, or one object of named ones. */
  args: unknown[] | Record<string, unknown>
  /** The page size when the request names none. */
  size?: number
  /** The largest page size a request may ask for; `LIST_PAGE_SIZE` when not given. */
  largest?: number
}

/** One page of what a query selects, as the page object of its records. */
export function rowPage<R, T>(db: Db, params: Params, query: RowQuery, record: (row: R) => T) {
  const { page, size } = paging(params, query.size ?? PAGE_SIZE, query.largest)
  const bind = Array.isArray(query.args) ? query.args : [query.args]
  const total = db
    .prepare(`SELECT COUNT(*) ${query.from}`)
    .pluck()
    .get(...bind) as number
  const rows = db
    .prepare(`SELECT ${query.select} ${query.from} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
    .all(...bind, size, (page - 1) * size) as R[]
  return pageObject(rows.map(record), total, page, size)
}
