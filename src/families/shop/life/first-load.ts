/**
 * The local-life mall's first loads, as its pages ask them, before the app has come, so they spell
 * their calls themselves, importing no request layer. The home: only the goods its first screen
 * shows, the first tab's (with `nav_id`, that category's too), so that the chunks have the
 * connections; the decoration goes out as the page asks it, the place once the position has come.
 * The goods detail: the goods alone (the cards and the distribution record go out as the page asks
 * them).
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { LIFE_GOODS, LIFE_GOODS_DETAIL } from './paths'

export const lifeHomeFirstLoad: FirstCalls = (query, ask) => {
  const navId = queryId(query.nav_id)
  if (navId !== null) void ask({ method: 'GET', path: LIFE_GOODS, params: { nav_id: navId, page: 1 } })
  void ask({ method: 'GET', path: LIFE_GOODS, params: { cate: 0, page: 1 } })
}

export const lifeGoodsFirstLoad: FirstCalls = (query, ask) => {
  const id = queryId(query.id)
  if (id !== null) void ask({ method: 'GET', path: LIFE_GOODS_DETAIL, params: { id } })
}
