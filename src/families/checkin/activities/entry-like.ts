/** Liking an entry: signed in first, one request at a time, the like counted only once the server took it. */
import type { Loaded } from '@/common/utils/loaded'
import { isLoginFn } from '@/common/utils/lore/navigation'
import { signinLike } from './api'
import type { LikeState } from './types'

/**
 * A like control's sender: null (nothing sent) while its earlier like is on its way, or when the
 * learner must sign in first (sign-in is then open); else the request.
 */
export function entryLiker(): (signinId: number) => Promise<Loaded<LikeState>> | null {
  let sending = false
  return (signinId) => {
    if (sending || !isLoginFn()) return null
    sending = true
    return signinLike(signinId).finally(() => (sending = false))
  }
}
