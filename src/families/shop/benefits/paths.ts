/**
 * Server paths of coupons and equity cards. A coupon is claimed within its stock and the learner's
 * limit; an equity card is the learner's own, claimed once (bought first when it is sold).
 */

/** One coupon with the learner's claim state {coupon_id} → coupon. */
export const COUPON_INFO = 'user/xcoupon/info'
/** The learner's coupons {status 0 usable|1 used|2 expired, page} → page of the learner's coupons. */
export const MY_COUPONS = 'user/xcoupon/mine'
/** The coupons on offer, with the learner's claim state {page} → page of coupons. */
export const COUPON_CENTER = 'user/xcoupon/center'
/** The coupons a goods may use {type "mall"|"lifemall", goods_id} → [coupon]. */
export const GOODS_COUPONS = '/user/xcoupon/goodsCoupon'
/** Claims a coupon {coupon_id} → the coupon with its new claim state. */
export const COUPON_RECEIVE = '/user/xcoupon/receive'
/** The learner's equity cards {page} → page of cards. */
export const EQUITY_CARDS = 'user/xequity/list'
/** One of the learner's cards with the first page of each benefit kind it has {user_equity_id} → `equitInfo`. */
export const EQUITY_INFO = 'user/xequity/codeInfo'
/** A further page of one benefit kind {sign "coupon"|"ecommerce"|"mall", user_equity_config_id, page} → page with `current_page`. */
export const EQUITY_BENEFITS = 'user/xequity/signList'
/** Claims the learner's card, a GET {user_equity_id}: free, `data` null; sold, `data` is `WxPayParams` and the payment grants it. */
export const EQUITY_RECEIVE = '/user/xequity/receive'
