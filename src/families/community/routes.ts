/** Community routes that pages hand out or open by id, spelled once for the pages and the stand-in. */
import type { RouteUrl } from '../../app.config'

type Id = number | string

const q = (value: Id) => encodeURIComponent(String(value))

/** A community's landing page, crediting `inviter` (a user id) when someone joins through it. */
export function landingPath(forumId: Id, inviter?: Id): RouteUrl {
  const credit = inviter ? `&inviter=${q(inviter)}` : ''
  return `/pages/community/communitymiddleware/communitymiddleware?id=${q(forumId)}${credit}`
}

/** The page a guest invitation leads to; its token admits one guest. */
export const guestInvitationPath = (forumId: Id, token: string): RouteUrl =>
  `/pages/community/guestInvitation/guestInvitation?forum_id=${q(forumId)}&token=${q(token)}`
