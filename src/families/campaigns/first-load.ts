/**
 * The campaigns' first loads, as the lucky wheel asks them. They start before the app has come, so
 * they spell their calls themselves, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { storedToken } from '@/common/utils/session'
import { WAP_INDEX } from './paths'

/** The wheel with its prizes, for a signed-in learner (one opened by a code's scene reads it first). */
export const wheelFirstLoad: FirstCalls = (query, ask) => {
  const id = queryId(query.id)
  if (id === null || query.scene !== undefined || !storedToken()) return
  void ask({ method: 'GET', path: WAP_INDEX, params: { id, _ajax: true } })
}
