/** The campaigns' routes that pages open or hand out, spelled once for the pages, the stand-in and the tests. */
import type { RouteUrl } from '../../app.config'

type Id = number | string

const q = (value: Id) => encodeURIComponent(String(value))

export const WHEEL_PAGE = '/pages/turnActivity/index' satisfies RouteUrl
export const WHEEL_LANDING_PAGE = '/pages/turnActivity/beforeIndex' satisfies RouteUrl
export const PRIZE_LOG_PAGE = '/pages/turnActivity/prizelog/prizelog' satisfies RouteUrl
export const PRIZE_DETAIL_PAGE = '/pages/turnActivity/logdetail/logdetail' satisfies RouteUrl
export const ENLIST_DETAIL_PAGE = '/pages/lore/formTeamSellDetail/formTeamSellDetail' satisfies RouteUrl
export const ENLIST_FORM_PAGE = '/pages/lore/formIndex/formIndex' satisfies RouteUrl
export const PRAISE_PAGE = '/pages/lore/praiseIndex/praiseIndex' satisfies RouteUrl
export const BARGAIN_PAGE = '/pages/bargain/index' satisfies RouteUrl
export const MY_BARGAINS_PAGE = '/pages/bargain/myBarginList/myBarginList' satisfies RouteUrl
export const MY_APPLICATIONS_PAGE = '/pages/lore/myFormApply/myFormApply' satisfies RouteUrl
/** Every reward the learner earned by sharing. */
export const REWARD_LIST_PAGE = '/pages/lore/rewardList/rewardList' satisfies RouteUrl
/** The learner's registrations ("我的报名"), leading to their tickets. */
export const MY_REGISTRATIONS_PAGE =
  '/pages/lore/formTeamSellmyList/formTeamSellmyList?tab=0' satisfies RouteUrl

/** The wheel of an activity. */
export const wheelUrl = (id: Id): RouteUrl => `${WHEEL_PAGE}?id=${q(id)}`

/**
 * The path a learner shares of a wheel: the sharer by their open id, and the `pagename` handed on
 * to the landing page when one is given.
 */
export const wheelSharePath = (id: Id, openid: string, pagename = '') =>
  `${WHEEL_PAGE.slice(1)}?id=${q(id)}&ishare=1&openid=${q(openid)}${pagename ? `&pagename=${q(pagename)}` : ''}`

/** The landing page the wheel pushes for a visitor without a session. */
export const wheelLandingUrl = (id: Id, pagename: string, fromShare: boolean): RouteUrl =>
  `${WHEEL_LANDING_PAGE}?id=${q(id)}&pagename=${q(pagename)}${fromShare ? '&ishare=1' : ''}`

export const prizeLogUrl = (wheelId: Id): RouteUrl => `${PRIZE_LOG_PAGE}?id=${q(wheelId)}`
export const prizeDetailUrl = (recordId: Id): RouteUrl => `${PRIZE_DETAIL_PAGE}?id=${q(recordId)}`

/** A sign-up activity; with a team, as that team's link opens it (the team offered to join). */
export const enlistDetailUrl = (id: Id, teamId?: Id): RouteUrl =>
  `${ENLIST_DETAIL_PAGE}?id=${q(id)}${teamId === undefined ? '' : `&share_user_team_id=${q(teamId)}`}`

/** The sign-up form, opened by the detail whose choice waits in the `insideForm` slice. */
export const enlistFormUrl = (id: Id, endTime: string): RouteUrl =>
  `${ENLIST_FORM_PAGE}?id=${q(id)}&jump_type=insideForm&end_time=${q(endTime)}`

/** All teams forming for a course (`contentType` 0) or a sign-up activity (1). */
export const moreTeamUrl = (id: Id, contentType: 0 | 1): RouteUrl =>
  `/pages/lore/formMoreTeam/formMoreTeam?id=${q(id)}&content_type=${contentType}`

export const moreCardUrl = (id: Id): RouteUrl =>
  `/pages/lore/formMoreCard/formMoreCard?id=${q(id)}&active_type=110`

/** The rewards the learner earned by sharing one activity. */
export const moreRewardUrl = (id: Id): RouteUrl => `/pages/lore/formMoreReward/formMoreReward?id=${q(id)}`

export const ticketUrl = (signupId: Id): RouteUrl =>
  `/pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail?id=${q(signupId)}`

/** The institution page a business card opens. */
export const institutionUrl = (id: Id): RouteUrl =>
  `/pages/otoeDucation/institutionIndex/institutionIndex?id=${q(id)}`

export const praiseUrl = (id: Id): RouteUrl => `${PRAISE_PAGE}?id=${q(id)}`
/** A campaign's ranking; `me`: the learner's likers instead. */
export const praiseRankingUrl = (id: Id, me = false): RouteUrl =>
  `/pages/lore/praiseRanking/praiseRanking?id=${q(id)}${me ? '&type=me' : ''}`
export const praiseRewardUrl = (id: Id): RouteUrl => `/pages/lore/praiseReward/praiseReward?id=${q(id)}`

/** A bargain activity, with a friend's bargain when `kjNum` names one. */
export const bargainUrl = (id: Id, kjNum = ''): RouteUrl =>
  `${BARGAIN_PAGE}?id=${q(id)}${kjNum ? `&kj_num=${q(kjNum)}` : ''}`

/** The pages of a voting campaign. */
export type VotePage = 'home' | 'rank' | 'activityDesc' | 'baoMing' | 'playerDesc'

const VOTE_PAGES = {
  home: '/pages/vote/views/home/home',
  rank: '/pages/vote/views/rank/rank',
  activityDesc: '/pages/vote/views/activityDesc/activityDesc',
  baoMing: '/pages/vote/views/baoMing/baoMing',
  playerDesc: '/pages/vote/views/playerDesc/playerDesc',
} as const satisfies Record<VotePage, RouteUrl>

/** A vote page's route for the campaign `id` (`vote_path`); the player's page names its player too. */
export const votePath = (page: VotePage, id: Id, playerId?: Id): RouteUrl =>
  `${VOTE_PAGES[page]}?id=${q(id)}${playerId === undefined ? '' : `&player_id=${q(playerId)}`}`
