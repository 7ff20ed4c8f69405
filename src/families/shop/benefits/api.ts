/** Coupons (one, the learner's, those on offer, a goods', claiming) and equity cards (the learner's, one, its benefits, claiming). */
import { getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import type { MallKind } from '../mall/api'
import type { CouponItem } from '../types'
import * as P from './paths'
import * as R from './readers'
import type {
  EquityBenefitPage,
  EquityCard,
  EquityClaim,
  EquityInfo,
  EquityKindName,
  MyCoupon,
} from './types'

type Id = number | string

export const couponInfo = (couponId: Id): Promise<Loaded<CouponItem>> =>
  getLoaded(P.COUPON_INFO, { coupon_id: couponId }, R.readCoupon)

/** A page of the learner's coupons of one status (see `MY_COUPON_STATUS`). */
export const myCoupons = (status: number, page: number): Promise<Loaded<Page<MyCoupon>>> =>
  getLoaded(P.MY_COUPONS, { status, page }, R.readMyCoupons)

export const couponCenter = (page: number): Promise<Loaded<Page<CouponItem>>> =>
  getLoaded(P.COUPON_CENTER, { page }, R.readCouponPage)

export const goodsCoupons = (type: MallKind, goodsId: Id): Promise<Loaded<CouponItem[]>> =>
  getLoaded(P.GOODS_COUPONS, { type, goods_id: goodsId }, R.readCouponList)

/** Claims a coupon; gives it with the learner's new claim state. */
export const couponReceive = (couponId: Id): Promise<Loaded<CouponItem>> =>
  postLoaded(P.COUPON_RECEIVE, { coupon_id: couponId }, R.readCoupon, '领取失败')

export const equityCards = (page: number): Promise<Loaded<Page<EquityCard>>> =>
  getLoaded(P.EQUITY_CARDS, { page }, R.readEquityCards)

export const equityInfo = (userEquityId: Id): Promise<Loaded<EquityInfo>> =>
  getLoaded(P.EQUITY_INFO, { user_equity_id: userEquityId }, R.readEquityInfo)

export const equityBenefits = (
  sign: EquityKindName,
  configId: Id,
  page: number,
): Promise<Loaded<EquityBenefitPage>> =>
  getLoaded(P.EQUITY_BENEFITS, { sign, user_equity_config_id: configId, page }, R.readEquityBenefits)

/** Claims the learner's card: a free one at once, a sold one once the payment it gives is made. */
export const equityReceive = (userEquityId: Id): Promise<Loaded<EquityClaim>> =>
  getLoaded(P.EQUITY_RECEIVE, { user_equity_id: userEquityId }, R.readEquityClaim, '领取失败')
