/** The campaigns' routes that pages open or hand out, spelled once for the pages, the stand-in and the tests. */

type Id = number | string

const q = (value: Id) => encodeURIComponent(String(value))

export const WHEEL_PAGE = '/pages/turnActivity/index'
export const WHEEL_LANDING_PAGE = '/pages/turnActivity/beforeIndex'
export const PRIZE_LOG_PAGE = '/pages/turnActivity/prizelog/prizelog'
export const PRIZE_DETAIL_PAGE = '/pages/turnActivity/logdetail/logdetail'
export const ENLIST_DETAIL_PAGE = '/pages/lore/formTeamSellDetail/formTeamSellDetail'
export const ENLIST_FORM_PAGE = '/pages/lore/formIndex/formIndex'
export const PRAISE_PAGE = '/pages/lore/praiseIndex/praiseIndex'
export const BARGAIN_PAGE = '/pages/bargain/index'
export const MY_BARGAINS_PAGE = '/pages/bargain/myBarginList/myBarginList'
export const MY_APPLICATIONS_PAGE = '/pages/lore/myFormApply/myFormApply'
/** The learner's registrations ("我的报名"), leading to their tickets. */
export const MY_REGISTRATIONS_PAGE = '/pages/lore/formTeamSellmyList/formTeamSellmyList?tab=0'

/** The wheel of an activity. */
export const wheelUrl = (id: Id) => `${WHEEL_PAGE}?id=${q(id)}`

/** The landing page the wheel pushes for a visitor without a session. */
export const wheelLandingUrl = (id: Id, pagename: string, fromShare: boolean) =>
  `${WHEEL_LANDING_PAGE}?id=${q(id)}&pagename=${q(pagename)}${fromShare ? '&ishare=1' : ''}`

export const prizeLogUrl = (wheelId: Id) => `${PRIZE_LOG_PAGE}?id=${q(wheelId)}`
export const prizeDetailUrl = (recordId: Id) => `${PRIZE_DETAIL_PAGE}?id=${q(recordId)}`

export const enlistDetailUrl = (id: Id) => `${ENLIST_DETAIL_PAGE}?id=${q(id)}`

/** The sign-up form, opened by the detail whose choice waits in the `insideForm` slice. */
export const enlistFormUrl = (id: Id, endTime: string) =>
  `${ENLIST_FORM_PAGE}?id=${q(id)}&jump_type=insideForm&end_time=${q(endTime)}`

/** All teams forming for a course (`contentType` 0) or a sign-up activity (1). */
export const moreTeamUrl = (id: Id, contentType: 0 | 1) =>
  `/pages/lore/formMoreTeam/formMoreTeam?id=${q(id)}&content_type=${contentType}`

export const moreCardUrl = (id: Id) => `/pages/lore/formMoreCard/formMoreCard?id=${q(id)}&active_type=110`

export const ticketUrl = (signupId: Id) =>
  `/pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail?id=${q(signupId)}`

export const praiseUrl = (id: Id) => `${PRAISE_PAGE}?id=${q(id)}`
export const praiseRankingUrl = (id: Id) => `/pages/lore/praiseRanking/praiseRanking?id=${q(id)}`
export const praiseRewardUrl = (id: Id) => `/pages/lore/praiseReward/praiseReward?id=${q(id)}`

/** A bargain activity, with a friend's bargain when `kjNum` names one. */
export const bargainUrl = (id: Id, kjNum = '') =>
  `${BARGAIN_PAGE}?id=${q(id)}${kjNum ? `&kj_num=${q(kjNum)}` : ''}`

/** The pages of a voting campaign. */
export type VotePage = 'home' | 'rank' | 'activityDesc' | 'baoMing' | 'playerDesc'

/** A vote page's route for the campaign `id` (`vote_path`); the player's page names its player too. */
export const votePath = (page: VotePage, id: Id, playerId?: Id) =>
  `/pages/vote/views/${page}/${page}?id=${q(id)}${playerId === undefined ? '' : `&player_id=${q(playerId)}`}`
