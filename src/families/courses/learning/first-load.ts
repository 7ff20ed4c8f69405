/**
 * A course's first load, as its page asks it for a plain link (`id`, maybe `pid` and the sharer): the
 * content's record. It starts before the app has come, so it spells its call itself.
 */
import { queryId } from '@/common/utils/ids'
import type { FirstCalls } from '@/common/utils/api-request'
import { attributionOf } from '@/families/campaigns/attribution'
import { CONTENT_DETAIL } from './paths'

export const courseFirstLoad: FirstCalls = (query, ask) => {
  // A code's `scene` is read on the server first; the page asks for it itself.
  if (query.scene !== undefined || queryId(query.id) === null) return
  const id = query.pid?.trim() || query.id!.trim()
  const { share_user_id, share_user_team_id } = attributionOf(query)
  void ask({
    method: 'GET',
    path: CONTENT_DETAIL,
    params: { content_id: id, share_user_id, share_user_team_id, parent_content_id: id },
  })
}
