/**
 * The local-life home's first load, as the home asks it: only the goods its first screen shows, the
 * first tab's (with `nav_id`, that category's too), so that the chunks have the connections; the
 * decoration goes out as the page asks it, the place once the position has come. It starts before
 * the app has come, so it spells its calls itself, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { LIFE_GOODS } from './paths'

export const lifeHomeFirstLoad: FirstCalls = (query, ask) => {
  const navId = queryId(query.nav_id)
  if (navId !== null) void ask({ method: 'GET', path: LIFE_GOODS, params: { nav_id: navId, page: 1 } })
  void ask({ method: 'GET', path: LIFE_GOODS, params: { cate: 0, page: 1 } })
}
