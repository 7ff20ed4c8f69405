/** A list page of the community's own lists, straight from SQL. */
import type { Db } from '../../db'
import { pageObject, paging } from '../../paging'
import type { Params } from '../../types'
import { PAGE_SIZE } from './threads'

/** One page of what `sql` selects, in `order`, and the page object of its records. */
export function pagedQuery<R>(db: Db, params: Params, sql: string, order: string, ...args: unknown[]) {
  const { page, size } = paging(params, PAGE_SIZE)
  const total = db
    .prepare(`SELECT COUNT(*) FROM (${sql})`)
    .pluck()
    .get(...args) as number
  const rows = db
    .prepare(`${sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, size, (page - 1) * size) as R[]
  return { rows, pageOf: <T>(data: T[]) => pageObject(data, total, page, size) }
}
