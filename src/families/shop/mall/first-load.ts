/**
 * The mall's first loads, as its home and its goods detail ask them: only what their first screens
 * show, so that the chunks and these requests have the connections to themselves (the footer, the
 * cart badge and the learner's cards go out as the page asks them). They start before the app has
 * come, so they spell their calls themselves, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { GOODS_DETAIL, MALL_HOME } from './paths'

/** The home's records. */
export const mallHomeFirstLoad: FirstCalls = (_query, ask) => {
  void ask({ method: 'GET', path: MALL_HOME, params: {} })
}

/** The goods. */
export const goodsDetailFirstLoad: FirstCalls = (query, ask) => {
  const goodsId = queryId(query.goods_id)
  if (goodsId !== null) void ask({ method: 'GET', path: GOODS_DETAIL, params: { goods_id: goodsId } })
}
