/** The distribution programme: the record, recruitment and joining, promotion goods and material, posters and fans. */
import { asker } from '@/common/utils/asker'
import { getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import type { FenxiaoInfo, LifeGoods } from '../types'
import * as P from './paths'
import * as R from './readers'
import type {
  DistributorField,
  FanRecord,
  FieldAnswer,
  InvitePoster,
  PersonBrief,
  PromotionSort,
  SpreadMaterial,
} from './types'

type Id = number | string

/** The signed-in learner's distribution record. */
export const fenxiaoInfo = (): Promise<Loaded<FenxiaoInfo>> =>
  getLoaded(P.FENXIAO_INFO, { ...asker() }, R.readFenxiaoInfo)

export const newDistributors = (): Promise<Loaded<Array<{ user: PersonBrief }>>> =>
  getLoaded(P.NEW_DISTRIBUTORS, {}, R.readNewDistributors)

/** The profile of the distributor `upUid`, whose shared link opened the page. */
export const sharedDistributor = (upUid: Id): Promise<Loaded<PersonBrief>> =>
  getLoaded(P.SHARED_DISTRIBUTOR, { up_uid: upUid }, R.readPerson)

export const applyFields = (): Promise<Loaded<DistributorField[]>> =>
  getLoaded(P.APPLY_FIELDS, {}, R.readApplyFields)

/** Joins (true) or sends an application to review (false), crediting `upUid`'s invitation. */
export const join = (answers: readonly FieldAnswer[], upUid?: Id): Promise<Loaded<boolean>> =>
  postLoaded(
    P.JOIN,
    { up_uid: upUid || undefined, fields: answers.length ? JSON.stringify(answers) : undefined },
    R.readJoined,
    '加入失败',
  )

/** Becomes the fan of the distributor `upUid` (false: the learner already is someone's, or it is no distributor). */
export const bindDistributor = (upUid: Id): Promise<Loaded<boolean>> =>
  postLoaded(P.BIND, { up_uid: upUid }, R.readBound)

export const promotionGoods = (
  sort: PromotionSort,
  keywords: string,
  page: number,
): Promise<Loaded<Page<LifeGoods>>> =>
  getLoaded(P.PROMOTION_GOODS, { ...sort, keywords: keywords || undefined, page }, R.readPromotionGoods)

export const material = (goodsId: Id): Promise<Loaded<SpreadMaterial>> =>
  getLoaded(P.MATERIAL, { id: goodsId }, R.readMaterial)

export const invitePoster = (): Promise<Loaded<InvitePoster>> => getLoaded(P.POSTER, {}, R.readPoster)

/** A page of one group of the distributor's fans (see `FAN_TAB`). */
export const fans = (type: number, keywords: string, page: number): Promise<Loaded<Page<FanRecord>>> =>
  getLoaded(P.FANS, { type, keywords: keywords || undefined, page }, R.readFans)

export const referrals = (userId: Id, page: number): Promise<Loaded<Page<FanRecord>>> =>
  getLoaded(P.REFERRALS, { user_id: userId, page }, R.readFans)

/** The invitation into the distributor's team for one customer or visitor: an address to share. */
export const teamInvite = (userId: Id): Promise<Loaded<string>> =>
  postLoaded(P.TEAM_INVITE, { user_id: userId }, R.readInvitePath, '邀请失败')
