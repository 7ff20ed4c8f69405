import type { ApiParams, ApiResponse } from '../api-types'
import type { RequestLayer } from './request-layer'
import type { Loaded, Page } from '../loaded'
import { PagedList } from '../paged-list'

/** The fields a page with a paged list keeps. */
export interface PageListState {
  pageNo: number
  pageList: unknown[]
  /** A page request is under way. */
  hasMore: boolean
  /** The next page may be asked for. */
  isLodingLock: boolean
  /** The list is still empty after a reply. */
  isShowKong: boolean
}

/** The rows at a dotted path of one to three names ("data", "data.data"); none for a longer path or no list. */
function rowsAt(reply: ApiResponse, dataPath: string): unknown[] {
  const names = String(dataPath || 'data').split('.')
  if (names.length > 3) return []
  let value: unknown = reply
  for (const name of names) {
    if (!value || typeof value !== 'object' || !Object.hasOwn(value, name)) return []
    value = (value as Record<string, unknown>)[name]
  }
  return Array.isArray(value) ? value : []
}

function pageObject(reply: ApiResponse): unknown {
  const data = reply.data
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const inner = (data as Record<string, unknown>).data
    if (inner !== undefined && inner !== null) return data
  }
  return reply
}

const lists = new WeakMap<PageListState, PagedList<unknown>>()

/**
 * Loads one page of a list into the page's `PageListState`, through the one paged list. Params with
 * `pageNo` 1 start over (a page still on its way then changes nothing); a page with rows appends (or
 * replaces) them and opens the next page; an empty page, or a failed one, ends the paging.
 * Resolves with the reply's page object when it has one, else the whole reply.
 */
export function getPageList(
  layer: RequestLayer,
  page: PageListState,
  path: string,
  params: ApiParams,
  replace: boolean,
  dataPath = 'data',
): Promise<unknown> {
  page.isShowKong = false
  page.hasMore = true
  const pageNo = Number(params?.pageNo)
  if (pageNo === 1) {
    page.pageNo = 1
    page.pageList = []
  }
  let list = lists.get(page)
  if (!list) lists.set(page, (list = new PagedList()))
  // The page may have changed its rows since the last load.
  list.rows = Array.isArray(page.pageList) ? page.pageList : []
  let reply: ApiResponse = { code: 0 }
  const loadPage = () =>
    new Promise<Loaded<Page<unknown>>>((done) =>
      layer.get(
        path,
        params,
        (res) => {
          reply = res
          done({ ok: true, data: { rows: rowsAt(res, dataPath), total: null } })
        },
        true,
      ),
    )
  return list.load(pageNo === 1 ? 1 : list.page + 1, { loadPage, replace }).then((result) => {
    if (result?.ok) {
      if (result.data.rows.length) {
        page.pageList = list.rows
        page.pageNo = (Number(page.pageNo) || 1) + 1
        page.isLodingLock = true
      }
      page.hasMore = false
      if (!Array.isArray(page.pageList) || page.pageList.length === 0) page.isShowKong = true
    }
    return pageObject(reply)
  })
}
