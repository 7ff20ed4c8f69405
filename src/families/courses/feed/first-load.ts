/**
 * The feed's first loads, as its home and its article page ask them. They start before the app has
 * come, so they spell their calls themselves, importing no request layer.
 */
import { queryId } from '@/common/utils/ids'
import type { FirstCalls } from '@/common/utils/api-request'
import { asNumber, asRecords } from '@/common/utils/shape'
import { FOOTNAV } from '@/families/shell/paths'
import { INFO_ADVERTS, INFO_APP, INFO_COLUMNS, INFO_COMMENTS, INFO_DETAIL, INFO_LIST } from './paths'

/** The footer, the feed's name, adverts and columns, then the first column's articles (column 0 without one). */
export const feedHomeFirstLoad: FirstCalls = (_query, ask) => {
  void ask({ method: 'GET', path: FOOTNAV, params: {} })
  void ask({ method: 'GET', path: INFO_APP, params: {} })
  void ask({ method: 'GET', path: INFO_ADVERTS, params: {} })
  void ask({ method: 'GET', path: INFO_COLUMNS, params: {} }).then((res) => {
    const columns = res.code === 200 && Array.isArray(res.data) ? asRecords(res.data) : []
    void ask({ method: 'GET', path: INFO_LIST, params: { column_id: asNumber(columns[0]?.id), page: 1 } })
  })
}

/** The footer, the article and its first comments. */
export const articleFirstLoad: FirstCalls = (query, ask) => {
  void ask({ method: 'GET', path: FOOTNAV, params: {} })
  const id = queryId(query.id)
  if (id === null) return
  void ask({ method: 'GET', path: INFO_DETAIL, params: { id } })
  void ask({ method: 'GET', path: INFO_COMMENTS, params: { id, page: 1 } })
}
