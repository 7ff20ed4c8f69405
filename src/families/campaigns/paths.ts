/**
 * The campaigns' server paths, under the API base: spelled here once for the app, the stand-in and
 * the tests. Loads are GETs, actions POSTs (the wheel's three calls are GETs, as its pages ask them).
 * The asker is always the session's learner, never a parameter; prices are the server's. Lists take
 * `page` (from 1, ten rows) and answer a page object { data, total, current_page, last_page }.
 */

// The lucky wheel and its prize records.

/** The wheel: { prize_list, turntable, times, record_data, error } {id, _ajax?}; 1000: gone. */
export const WAP_INDEX = 'smprogram/waptable/wapIndex'
/** One draw: { id (the prize), record_id } {id}; failures say why (no chance, no phone, out of the window). */
export const DRAW_PRIZE = 'smprogram/waptable/drawPrize'
/** Credits the sharer named by `openid` with the wheel's share chances, once per visitor {id, openid}. */
export const WHEEL_SHARE = 'smprogram/waptable/share'
/** The learner's prize records of a wheel, newest first {id, page}. */
export const PRIZE_LOG = 'smprogram/waptable/prizeLog'
/** One of the learner's prize records {id}. */
export const PRIZE_DETAIL = 'smprogram/waptable/prizeDetail'

// Follow-up offers.

/** Whether a follow-up offer goes with the last take part: { go } {pid, sign}. */
export const WHERE_GO = 'user/applinesm/where_go'
/** The follow-up offer of a campaign: { content } (null = none) {pid, sign}. */
export const SERIALIZE = 'user/applinesm/serialize'

// Sign-up activities, tickets and refunds.

/** The activity (`teamSellData`) {id, share_user_team_id, share_user_id, position (JSON {longitude, latitude})}. */
export const ENLIST_DETAIL = 'lore/api/enlistDetail'
/** The distributors' earnings ranking, a page object {pageNo, pageSize}. */
export const DISTRIBUTOR_RANKING = 'distribution/user/distributorRanking'
/** Binds a number to the learner before a sign-up is paid {phone}. */
export const ENLIST_BIND_PHONE = 'lore/api/bindPhone'
/** The sign-up form with the activity's prices {id}. */
export const ENLIST_FORM = 'lore/api/enlistForm'
/** Signs the learner up, once: `EnlistSubmitForm` → `EnlistReceipt`. */
export const ENLIST_SUBMIT = 'lore/api/enlistSubmit'
/** The payment parameters of the learner's own unpaid sign-up {signup_id} → `WxPayParams`. */
export const ENLIST_PAY = 'lore/api/enlistPay'
/** One of the learner's tickets {id (the sign-up)}. */
export const ENLIST_TICKET = 'lore/api/enlistTicket'
/** Asks for the refund of the learner's own paid, unredeemed ticket, once {id, reason}. */
export const ENLIST_REFUND = 'lore/api/enlistRefund'
/** Teams now forming for a content {id, content_type (0 course, 1 sign-up activity), page}. */
export const ENLIST_TEAMS = 'lore/api/enlistTeams'
/** The business cards of an activity {id, active_type 110, page}. */
export const ENLIST_CARDS = 'lore/api/enlistCards'
/** The rewards the learner earned by sharing one activity {id, page}. */
export const ENLIST_REWARDS = 'lore/api/enlistRewards'
/** The learner's sign-ups, newest first {page}. */
export const MY_ENLIST = 'lore/api/myEnlist'
/** Every reward the learner earned by sharing {page}. */
export const REWARD_LIST = 'lore/api/rewardList'

// Like collecting.

/** The campaign (`activeInfo`) {id, share_user_id (the sharer, when opened from a share)}. */
export const PRAISE_DETAIL = 'lore/api/praiseDetail'
/** Joins the campaign; the learner's number must be bound {id}. */
export const PRAISE_JOIN = 'lore/api/praiseJoin'
/** Likes a participant, once per visitor, never oneself {id, share_user_id}. */
export const PRAISE_HELP = 'lore/api/praiseHelp'
/** The learner's likers, newest first {id, page}. */
export const PRAISE_ME = 'lore/api/praiseMe'
/** The participants by likes {id, page}. */
export const PRAISE_RANKING = 'lore/api/praiseRanking'
/** The winners of an ended campaign {id, page}. */
export const PRAISE_REWARD = 'lore/api/praiseReward'

// Bargains.

/** The bargain activity with the bargain shown: the friend's `kj_num`, else the learner's own {id, kj_num?}. */
export const BARGAIN_DETAIL = 'bargain/detail'
/** Starts the learner's one bargain on an activity, with its first cut {id} → `BargainCut`. */
export const BARGAIN_START = 'bargain/start'
/** Cuts a friend's bargain, once per helper {kj_num} → `BargainCut`; `BARGAIN_HELPED` when helped before. */
export const BARGAIN_HELP = 'bargain/help'
/** Buys the learner's own bargain at the price reached, as a shop order {kj_num} → `BargainOrder`. */
export const BARGAIN_BUY = 'bargain/buy'
/** The learner's bargains {page}. */
export const BARGAIN_MY_LIST = 'bargain/myList'
/** The code of a help refused because the helper has cut this bargain before. */
export const BARGAIN_HELPED = 409

// Votes.

/** The campaign and what its pages show around it {id}. */
export const VOTE_INDEX = 'vote/index'
/** The approved players, searched by name or number and sorted {id, page, keyword?, sort? (0 newest, 1 votes)}. */
export const VOTE_PLAYERS = 'vote/players'
/** The approved players by votes, best first {id}. */
export const VOTE_RANK = 'vote/rank'
/** A player with the votes for them {id (the player)}. */
export const VOTE_PLAYER = 'vote/player'
/** One vote for a player, within the campaign's limits {id (the player), captcha?} → `VoteCast`. */
export const VOTE_CAST = 'vote/cast'
/** The code of a vote refused for want of the picture code (none given, expired or wrong): ask for one. */
export const VOTE_CAPTCHA = 428
/** The sign-up form with the learner's answers and review state {id}. */
export const VOTE_SIGNUP_FORM = 'vote/signupForm'
/** Signs the learner up as a player, or sends a rejected sign-up again {id, answers (JSON of name0…)}. */
export const VOTE_SIGNUP = 'vote/signup'

/** The code of a campaign (wheel, activity) that is gone: its page opens the sorry page. */
export const GONE = 1000
