/**
 * The community's first loads, as its hub and a post's page ask them. They start before the app has
 * come, so they spell their calls themselves, importing no request layer.
 */
import { queryId } from '@/common/utils/ids'
import type { FirstCalls } from '@/common/utils/api-request'
import { storedToken } from '@/common/utils/session'
import { MY_FORUMS, OFFICIAL_ACCOUNT, RECOMMEND, THREAD_DETAIL } from './paths'

/** The learner's communities (signed in), the official account and the first recommended communities. */
export const hubFirstLoad: FirstCalls = (_query, ask) => {
  if (storedToken()) void ask({ method: 'GET', path: MY_FORUMS, params: { page: 1 } })
  void ask({ method: 'GET', path: OFFICIAL_ACCOUNT, params: {} })
  void ask({ method: 'GET', path: RECOMMEND, params: { page: 1 } })
}

/** The post with the viewer's standing. */
export const postFirstLoad: FirstCalls = (query, ask) => {
  if (queryId(query.id) !== null) void ask({ method: 'GET', path: THREAD_DETAIL, params: { id: query.id } })
}
