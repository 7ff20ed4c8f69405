/**
 * The campaigns' first loads, as the lucky wheel and a sign-up activity ask them. They start before the app has come, so
 * they spell their calls themselves, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { queryId } from '@/common/utils/ids'
import { storedToken } from '@/common/utils/session'
import { isWeixin, runEnv } from '@/runtime/env'
import { getWxSdk } from '@/runtime/wxsdk'
import { arrivalOf } from './attribution'
import { ENLIST_DETAIL, WAP_INDEX } from './paths'

/** The wheel with its prizes, for a signed-in learner (one opened by a code's scene reads it first). */
export const wheelFirstLoad: FirstCalls = (query, ask) => {
  const id = queryId(query.id)
  if (id === null || query.scene !== undefined || !storedToken()) return
  void ask({ method: 'GET', path: WAP_INDEX, params: { id, _ajax: true } })
}

/**
 * A sign-up activity opened by a link: its load as the page asks it with no position yet. In the
 * WeChat browser or the native app a position may come first, so the page asks for itself there.
 */
export const enlistFirstLoad: FirstCalls = (query, ask) => {
  if (query.scene !== undefined || isWeixin() || getWxSdk() || runEnv() !== 'h5') return
  const { id, attribution } = arrivalOf(query)
  if (id === null || !attribution) return
  void ask({
    method: 'GET',
    path: ENLIST_DETAIL,
    params: {
      id,
      share_user_team_id: attribution.share_user_team_id,
      share_user_id: attribution.share_user_id,
      position: JSON.stringify({ longitude: 0, latitude: 0 }),
    },
  })
}
