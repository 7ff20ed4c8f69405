/**
 * The shop's page addresses with their queries, built once for the pages, the stand-in and the tests.
 * Ids and texts are URL-encoded; the group-buy detail keeps its `params` JSON text as the platform
 * writes it (key order `bargain_id`, `order_id`, `pnumber`, not encoded).
 */

import type { RouteUrl } from '../../app.config'

type Id = number | string

const q = (value: Id) => encodeURIComponent(String(value))

/** `path?key=value&…` of the given keys; absent and empty values are left out. */
function withQuery(path: RouteUrl, query: Record<string, Id | undefined | null>): RouteUrl {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, Id] => entry[1] !== undefined && entry[1] !== null && entry[1] !== '')
    .map(([key, value]) => `${key}=${q(value)}`)
  return pairs.length ? (`${path}?${pairs.join('&')}` as RouteUrl) : path
}

// The goods mall.

export const MALL_HOME_ROUTE = '/pages/mall/index'
/**
 * The category list: all goods, a category's, or a search (`search` the keywords; `content` the
 * kind of search, "exchange_shop" adding "起" after every price).
 */
export const goodsListRoute = (filter: { category_id?: Id; search?: string; content?: string } = {}) =>
  withQuery('/pages/mall/storeIndex/storeIndex', filter)
/** Every category of the mall, each opening its list. */
export const MALL_TYPES_ROUTE = '/pages/mall/type/type'
export const goodsDetailRoute = (goodsId: Id) =>
  withQuery('/pages/mall/storeDetails/storeDetails', { goods_id: goodsId })
export const CART_ROUTE = '/pages/mall/storeShopCar/storeShopCar'
/** The learner centre, where the mall's "我的" leads. */
export const LEARNER_CENTRE_ROUTE = '/pages/new/mine'

/** What a purchase is confirmed for: one SKU bought now, or the checked cart lines. */
export type ConfirmOrder =
  | {
      goods_id: Id
      goods_sku_id: Id
      num: number
      /** The mall the goods belongs to: "mall" or "lifemall". */
      activity: string
      /** The equity card chosen for it; absent or 0: none. */
      equity_id?: Id
      /** A group buy's offer, and the group joined (its leader's order). */
      pintuan_id?: Id
      group_order_id?: Id
      pintuantype?: 'pintuan'
    }
  | { from: 'cart'; equity_id?: Id }

/** The order confirmation; a card id of 0 is left out, as no card. */
export function confirmOrderRoute(order: ConfirmOrder): RouteUrl {
  const equity = order.equity_id && String(order.equity_id) !== '0' ? order.equity_id : undefined
  return withQuery('/pages/mall/storeConfirmOrder/storeConfirmOrder', { ...order, equity_id: equity })
}

/** The group-buy confirmation the phone-binding dialog opens after a binding. */
export const GROUP_BUY_CONFIRM_ROUTE = '/pages/mall/storeConfirmOrder/storeConfirmOrder?pintuantype=pintuan'

/** The order list on a status tab (80: all). */
export const orderListRoute = (idx: Id = 80) => withQuery('/pages/mall/storeMyOrder/storeMyOrder', { idx })
export const orderDetailRoute = (orderNo: string) =>
  withQuery('/pages/mall/storeOrderDetails/storeOrderDetails', { id: orderNo })
export const logisticsRoute = (orderNo: string) =>
  withQuery('/pages/mall/deliveryInfo/deliveryInfo', { order_no: orderNo })
/** The e-voucher of an order redeemed in a store. */
export const eVoucherRoute = (orderNo: string) =>
  withQuery('/pages/verificate/verificate', { orderno: orderNo })
/** Binding the learner's number, then the e-voucher of the order. */
export const voucherPhoneRoute = (orderNo: string) =>
  withQuery('/pages/verificate/phone', { orderno: orderNo })
/** An invitation to join a group buy. */
export const groupDetailRoute = (group: { bargain_id: Id; order_id: Id; pnumber: Id }): RouteUrl =>
  `/pages/collage/detail/detail?params=${JSON.stringify({
    bargain_id: group.bargain_id,
    order_id: group.order_id,
    pnumber: group.pnumber,
  })}`
export const groupBuysRoute = (offerId?: Id) => withQuery('/pages/collage/index/index', { id: offerId })
export const GROUP_RULE_ROUTE = '/pages/collage/rule/rule'
/** The payment result of an order: what it shows is the server's, for an order it reports paid. */
export const paySuccessRoute = (orderNo: string) =>
  withQuery('/pages/paysuccess/paysuccess', { order_no: orderNo })
export const payErrorRoute = (orderNo: string) => withQuery('/pages/payerror/payerror', { order_no: orderNo })

// Points.

export const POINTS_ROUTE = '/pages/myjifen/myjifen'
export const POINTS_MALL_ROUTE = '/pages/integral/mall/mall'
export const pointsGoodsRoute = (id: Id) => withQuery('/pages/integral/malldetail/malldetail', { id })
/** The order confirmation in points mode: one points goods exchanged. */
export const pointsConfirmRoute = (id: Id) =>
  withQuery('/pages/mall/storeConfirmOrder/storeConfirmOrder', { integral_id: id })
export const pointsOrdersRoute = (idx: Id = 80) => withQuery('/pages/integral/order/order', { idx })

// Coupons and equity cards.

export const couponClaimRoute = (couponId: Id) => withQuery('/pages/coupon/drawAll', { coupon_id: couponId })
export const MY_COUPONS_ROUTE = '/pages/coupon/coupon'
export const COUPON_CENTER_ROUTE = '/pages/coupon/drawCoupon'
export const EQUITY_CARDS_ROUTE = '/pages/quanyika/equitList/equitList'
export const equityCardRoute = (userEquityId: Id) =>
  withQuery('/pages/quanyika/equitDetail/equitDetail', { id: userEquityId })

// The local-life mall.

export const LIFE_HOME_ROUTE = '/pages/lifemall/index/index'
export const LIFE_CATES_ROUTE = '/pages/lifemall/cates/cates'
/** The local-life home in category mode, on that category. */
export const lifeCategoryRoute = (navId: Id) => withQuery(LIFE_HOME_ROUTE, { nav_id: navId })
/** A local-life goods; `upUid` the distributor who shared it. */
export const lifeGoodsRoute = (id: Id, upUid?: Id) =>
  withQuery('/pages/lifemall/goodsDetail/goodsDetail', { id, up_uid: upUid })
/** A merchant's page; a shared one names the sharer (`up_uid`). */
export const merchantRoute = (id: Id, upUid?: Id) =>
  withQuery('/pages/lifemall/shopDetail/shopDetail', { id, up_uid: upUid })
export const merchantQualificationRoute = (id: Id) =>
  withQuery('/pages/lifemall/businessIntelligence/businessIntelligence', { id })
export const lifeVoucherRoute = (orderNo: string) =>
  withQuery('/pages/lifemall/orderCheck/orderCheck', { order_no: orderNo })
export const MERCHANT_ADMIN_ROUTE = '/pages/lifemall/businessAdmin/businessAdmin'
export const MERCHANT_RECRUIT_ROUTE = '/pages/lifemall/invitation/invitation'

// Distribution.

/** The recruitment page; from a distributor's shared invitation with their id. */
export const recruitRoute = (upUid?: Id) =>
  withQuery('/pages/lifemall/tjInvitation/tjInvitation', { up_uid: upUid })
/** The application form; `upUid` the distributor whose invitation it answers. */
export const applyRoute = (upUid?: Id) =>
  withQuery('/pages/lifemall/tjInvitation/applyDistributor', { up_uid: upUid })
export const PROMOTION_ROUTE = '/pages/lifemall/promotionList/promotionList'
export const materialRoute = (goodsId: Id) =>
  withQuery('/pages/lifemall/promotionMaterial/promotionMaterial', { id: goodsId })
export const INVITE_FRIENDS_ROUTE = '/pages/lifemall/inviteFriends/inviteFriends'
/** The fans page on a tab: 0 team, 1 customers, 2 visitors. */
export const fansRoute = (idx: 0 | 1 | 2 = 0) => withQuery('/pages/lifemall/myFans/myFans', { idx })
export const referralsRoute = (userId: Id) =>
  withQuery('/pages/lifemall/fansTjList/fansTjList', { user_id: userId })

// Addresses and the showcase.

/** The address list; `choose` when an order page opened it to pick one. */
export const addressListRoute = (choose?: boolean) =>
  withQuery('/pages/address/list', { choose: choose ? 1 : '' })
export const addressEditRoute = (addressId?: Id) => withQuery('/pages/address/add', { address_id: addressId })
/** The catalogue; with `comeid` it shows that category's products alone. */
export const showcaseRoute = (comeid?: Id) => withQuery('/pages/product/cate/cate', { comeid })
export const productRoute = (id: Id) => withQuery('/pages/product/list/list', { id })
export const sharedProductRoute = (id: Id) => withQuery('/pages/proDetail/proDetail', { id })
