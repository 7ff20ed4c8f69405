/**
 * The campaigns' server calls, each handing back its reply read into records. They name no asker:
 * the request layer sends the session and the tenant with every call, and the server reads the
 * learner from the session alone; what is paid is priced by the server.
 */
import {
  anySuccess,
  ask,
  getLoaded,
  postLoaded,
  readReply,
  type Loaded,
  type Page,
} from '@/common/utils/loaded'
import { getStorageSync } from '@/runtime'
import { applyId } from '@/common/utils/asker'
import { asText } from '@/common/utils/shape'
import { merchantInfo, userProfile } from '../account/api'
import { STORAGE_UID } from '../account/storage'
import { siteUpload } from '@/common/utils/site-upload'
import { SITE_UPLOAD } from '../community/paths'
import { collect } from '../courses/learning/api'
import { COLLECT_TYPE } from '../courses/learning/types'
import * as P from './paths'
import * as R from './readers'
import type {
  BargainEntry,
  EnlistApplication,
  EnlistSubmitForm,
  FormingTeam,
  BusinessCard,
  Liker,
  OfferSign,
  PraiseRankRow,
  PraiseWinner,
  PrizeRecord,
  RankingRow,
  RewardRow,
  VotePlayer,
} from './types'

/**
 * The account's calls the wheel makes: its organiser, asked by the tenant and the learner's stored
 * id (never the session token in the address: the request layer sends the session in its header),
 * and the learner's profile with the bound number, asked without a community.
 */
export const wheelOrganiser = () =>
  merchantInfo({ apply_id: applyId(), uid: asText(getStorageSync(STORAGE_UID)) })
export const learnerProfile = () => userProfile()

type Id = number | string

/** A page of a list: ten rows from page 1. */
type PageOf<T> = Promise<Loaded<Page<T>>>

// The lucky wheel and its prize records.

/** The wheel with its prizes (`full`, as its page's load asks), or only the chances and winners. */
export const wheelIndex = (id: Id, full: boolean) =>
  getLoaded(P.WAP_INDEX, full ? { id, _ajax: true } : { id }, R.readWheelIndex)

export const drawPrize = (id: Id) => getLoaded(P.DRAW_PRIZE, { id }, R.readDrawResult, '抽奖失败')

/** Credits the sharer `openid` names, the visitor's share arrival (sent with the request layer's flag). */
export const wheelShare = (id: Id, openid: string): Promise<Loaded<true>> =>
  ask('GET', P.WHEEL_SHARE, { id, openid }, true).then((res) => readReply(res, anySuccess))

export const prizeLog = (wheelId: Id, page: number): PageOf<PrizeRecord> =>
  getLoaded(P.PRIZE_LOG, { id: wheelId, page }, R.readPrizePage)

export const prizeDetail = (recordId: Id) => getLoaded(P.PRIZE_DETAIL, { id: recordId }, R.readPrizeRecord)

// Follow-up offers.

export const whereGo = (pid: Id, sign: OfferSign) => getLoaded(P.WHERE_GO, { pid, sign }, R.readWhereGo)

export const chainOffer = (pid: Id, sign: OfferSign) =>
  getLoaded(P.SERIALIZE, { pid, sign }, R.readChainOffer)

// Sign-up activities, tickets and refunds.

/** The activity, with the attribution the learner arrived by and the learner's position (0, 0 when unknown). */
export const enlistDetail = (
  id: Id,
  shared: { share_user_team_id: Id; share_user_id: Id },
  position: { longitude: number; latitude: number },
) =>
  getLoaded(
    P.ENLIST_DETAIL,
    {
      id,
      share_user_team_id: shared.share_user_team_id,
      share_user_id: shared.share_user_id,
      position: JSON.stringify(position),
    },
    R.readTeamSellData,
  )

export const distributorRanking = (pageNo: number): PageOf<RankingRow> =>
  getLoaded(P.DISTRIBUTOR_RANKING, { pageNo, pageSize: 10 }, R.readRankingPage)

/** Keeps a sign-up activity among the learner's favourites (`status` 1) or drops it (0). */
export const collectEnlist = (id: Id, status: 0 | 1) => collect(id, status, COLLECT_TYPE.signUp)

export const bindPhone = (phone: string) => postLoaded(P.ENLIST_BIND_PHONE, { phone }, anySuccess, '提交失败')

export const enlistForm = (id: Id) => getLoaded(P.ENLIST_FORM, { id }, R.readEnlistForm)

export const enlistSubmit = (form: EnlistSubmitForm) =>
  postLoaded(P.ENLIST_SUBMIT, { ...form }, R.readEnlistReceipt, '报名失败')

export const enlistPay = (signupId: Id) =>
  postLoaded(P.ENLIST_PAY, { signup_id: signupId }, R.readWxPayParams, '支付参数错误')

export const enlistTicket = (signupId: Id) => getLoaded(P.ENLIST_TICKET, { id: signupId }, R.readTicket)

export const enlistRefund = (signupId: Id, reason: string) =>
  postLoaded(P.ENLIST_REFUND, { id: signupId, reason }, anySuccess, '申请失败')

/** Teams forming for a course (`contentType` 0) or a sign-up activity (1). */
export const enlistTeams = (id: Id, contentType: 0 | 1, page: number): PageOf<FormingTeam> =>
  getLoaded(P.ENLIST_TEAMS, { id, content_type: contentType, page }, R.readTeamPage)

export const enlistCards = (id: Id, page: number): PageOf<BusinessCard> =>
  getLoaded(P.ENLIST_CARDS, { id, active_type: COLLECT_TYPE.signUp, page }, R.readCardPage)

export const enlistRewards = (id: Id, page: number): PageOf<RewardRow> =>
  getLoaded(P.ENLIST_REWARDS, { id, page }, R.readRewardPage)

export const myEnlist = (page: number): PageOf<EnlistApplication> =>
  getLoaded(P.MY_ENLIST, { page }, R.readApplicationPage)

export const rewardList = (page: number): PageOf<RewardRow> =>
  getLoaded(P.REWARD_LIST, { page }, R.readRewardPage)

// Like collecting.

/** The campaign; `sharer` is the participant whose share the page was opened from (0 for none). */
export const praiseDetail = (id: Id, sharer: Id) =>
  getLoaded(P.PRAISE_DETAIL, { id, share_user_id: sharer }, R.readPraiseActivity)

export const praiseJoin = (id: Id) => postLoaded(P.PRAISE_JOIN, { id }, anySuccess, '参与失败')

export const praiseHelp = (id: Id, sharer: Id) =>
  postLoaded(P.PRAISE_HELP, { id, share_user_id: sharer }, anySuccess, '点赞失败')

export const praiseMe = (id: Id, page: number): PageOf<Liker> =>
  getLoaded(P.PRAISE_ME, { id, page }, R.readLikerPage)

export const praiseRanking = (id: Id, page: number): PageOf<PraiseRankRow> =>
  getLoaded(P.PRAISE_RANKING, { id, page }, R.readPraiseRankPage)

export const praiseReward = (id: Id, page: number): PageOf<PraiseWinner> =>
  getLoaded(P.PRAISE_REWARD, { id, page }, R.readPraiseWinnerPage)

// Bargains.

/** The activity with a friend's bargain (`kjNum`), else the learner's own. */
export const bargainDetail = (id: Id, kjNum = '') =>
  getLoaded(P.BARGAIN_DETAIL, kjNum ? { id, kj_num: kjNum } : { id }, R.readBargainDetail)

export const bargainStart = (id: Id) => postLoaded(P.BARGAIN_START, { id }, R.readBargainCut, '发起失败')

/** A cut on a friend's bargain; a second one fails with the code `BARGAIN_HELPED`. */
export const bargainHelp = (kjNum: string) =>
  postLoaded(P.BARGAIN_HELP, { kj_num: kjNum }, R.readBargainCut, '砍价失败')

export const bargainBuy = (kjNum: string) =>
  postLoaded(P.BARGAIN_BUY, { kj_num: kjNum }, R.readBargainOrder, '下单失败')

export const myBargains = (page: number): PageOf<BargainEntry> =>
  getLoaded(P.BARGAIN_MY_LIST, { page }, R.readBargainPage)

// Votes.

export const voteIndex = (id: Id) => getLoaded(P.VOTE_INDEX, { id }, R.readVoteIndex)

/** Players by the sort tab's index (0 newest, 1 most votes), searched by name or number. */
export const votePlayers = (
  id: Id,
  page: number,
  search: { keyword?: string; sort?: number } = {},
): PageOf<VotePlayer> =>
  getLoaded(
    P.VOTE_PLAYERS,
    { id, page, keyword: search.keyword || undefined, sort: search.sort },
    R.readVotePlayerPage,
  )

export const voteRank = (id: Id) => getLoaded(P.VOTE_RANK, { id }, R.readVoteRank)

export const votePlayer = (playerId: Id) => getLoaded(P.VOTE_PLAYER, { id: playerId }, R.readVotePlayerDetail)

/** One vote; `captcha` is the picture code's answer when the campaign asks for one. */
export const voteCast = (playerId: Id, captcha?: string) =>
  postLoaded(P.VOTE_CAST, { id: playerId, captcha: captcha || undefined }, R.readVoteCast, '投票失败')

export const voteSignupForm = (id: Id) => getLoaded(P.VOTE_SIGNUP_FORM, { id }, R.readVoteSignupForm)

/** The answers by field name ("name" + position); pictures as lists of their addresses. */
export const voteSignup = (id: Id, answers: Record<string, string | string[]>) =>
  postLoaded(P.VOTE_SIGNUP, { id, answers: JSON.stringify(answers) }, anySuccess, '提交失败')

/** A sign-up picture, through the site's picture upload: its address. */
export const uploadPicture = (filePath: string) => siteUpload(SITE_UPLOAD, filePath)
