/** One page of what a query selects, as the page object of its records. */
import type { Db } from '../../db'
import { pageObject, paging } from '../../paging'
import type { Params } from '../../types'
import { PAGE_SIZE } from './threads'

export interface RowQuery {
  /** The columns, e.g. `t.*`. */
  select: string
  /** The FROM and WHERE clauses. */
  from: string
  order: string
  args: unknown[]
}

export function rowPage<R, T>(db: Db, params: Params, query: RowQuery, record: (row: R) => T) {
  const { page, size } = paging(params, PAGE_SIZE)
  const total = db
    .prepare(`SELECT COUNT(*) ${query.from}`)
    .pluck()
    .get(...query.args) as number
  const rows = db
    .prepare(`SELECT ${query.select} ${query.from} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
    .all(...query.args, size, (page - 1) * size) as R[]
  return pageObject(rows.map(record), total, page, size)
}
