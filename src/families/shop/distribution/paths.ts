/**
 * Server paths of the distribution programme. The record (`FENXIAO_INFO`) is made from the rows these
 * calls change: the application, joining, the binding of a fan, and the fans themselves. The user is
 * always the session's.
 */

/** The signed-in learner's distribution record (`fenxiaoInfo`). */
export const FENXIAO_INFO = 'distribution/user/info'
/** The newest distributors, for the recruitment page's ticker: [{ user: { avatarUrl, nickName } }]. */
export const NEW_DISTRIBUTORS = 'distribution/user/recent'
/** The distributor whose shared link opened a page {up_uid} → { avatarUrl, nickName }. */
export const SHARED_DISTRIBUTOR = 'distribution/user/shared'
/** The application form's fields: [field]; none, when joining needs no form. */
export const APPLY_FIELDS = 'distribution/user/fields'
/** Joins, or applies when the programme reviews {up_uid?, fields? (JSON text of [{ id, value }])} → { joined 1|0 }. */
export const JOIN = 'distribution/user/join'
/** Makes the learner, for good, the fan of the distributor whose share opened the app {up_uid} → { bound 1|0 }. */
export const BIND = 'distribution/user/bind'
/** Goods of the programme {sortType "yongjin"|"baodan"|"new", asc 1|0, keywords?, page} → page of local-life goods. */
export const PROMOTION_GOODS = 'distribution/goods'
/** The promotion material of one goods {id} → { spread, title, spreadimage }. */
export const MATERIAL = 'distribution/material'
/** The invitation page: { posterList, qrcode (the learner's invitation link), totalnum }. */
export const POSTER = 'distribution/poster'
/** The distributor's fans of one group {type 0 team|1 customers|2 visitors, keywords?, page} → page of fans. */
export const FANS = 'distribution/fans'
/** The fans a member of the distributor's team brought {user_id, page} → page of fans. */
export const REFERRALS = 'distribution/fans/referrals'
/** Invites a customer or visitor into the distributor's team {user_id} → { path } (the invitation to share with them). */
export const TEAM_INVITE = 'distribution/team/invite'
