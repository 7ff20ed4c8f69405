/**
 * Records several areas of the shop share (the distribution record, orders, payment, the SKU model,
 * local-life goods, coupons, equity-card options), used by pages, the test kit and the stand-in.
 * Money travels as yuan with two decimals, as text ("12.50"); '' where a price is not set.
 */

/** Yuan with two decimals, as text; '' when not set. */
export type Money = string

/** The user who invited a distributor into the programme; `user_id` is empty when nobody did. */
export interface UpUserInfo {
  user_id: number | string
  avatarUrl: string
  nickName: string
  phone: string
  /** Used when `phone` is empty. */
  tel: string
  wechat_num: string
  /** Used when `wechat_num` is empty. */
  wx: string
}

/** The signed-in user's distribution record: how far the user takes part in the programme. */
export interface FenxiaoInfo {
  /** 1: the user is a distributor. */
  is_distribution: number
  /** Who sees the programme's offers: 1 every user, 2 distributors only. */
  show_type: number
  /** The programme's name for a distributor, put into its sentences. */
  dis_name: string
  /** `check` and `status` both 1: an application awaits review. */
  check: number
  status: number
  /** 1: the distributor may recruit for the programme. */
  dis_status: number
  /** The distributor's kind; 2 (with `dis_status` 1) may invite customers into a team. */
  type: number
  fans_num: number
  /** The team ("团队"). */
  management_num: number
  /** The customers ("客户"). */
  visitor_num: number
  /** The visitors ("访客"). */
  user_num: number
  upuserinfo: UpUserInfo
}

/** The payment parameters the app hands to WeChat Pay; `package` is "prepay_id=…". */
export interface WxPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** One equity card offered for a purchase (an entry of `equityList`). */
export interface EquityCardOption {
  /** 0: not listed. */
  id: number
  name: string
  /** Short benefit tags ("包邮", "9折"); the chooser shows at most two. */
  equity_text: string[]
}

/** `spec_type`: one variant, or several (the learner chooses among `spec_attr`). */
export const SPEC_TYPE = { single: 10, multi: 20 } as const

/** One value of a variant group. */
export interface SpecItem {
  item_id: number
  spec_value: string
}

/** A variant group ("颜色") and its values. */
export interface SpecAttr {
  group_name: string
  spec_items: SpecItem[]
}

/** One SKU: a choice of one item per group. */
export interface SkuSpec {
  goods_sku_id: number
  /** The chosen items' ids joined by "_" in group order; "0" for a goods of one variant. */
  spec_sku_id: string
  goods_price: Money
  line_price: Money
  stock_num: number
}

/** The SKU model of a goods: what the variant popup offers. */
export interface GoodsSpecs {
  spec_type: number
  /** Empty for a goods of one variant. */
  spec_attr: SpecAttr[]
  spec_list: SkuSpec[]
}

/** Order statuses. 20 (paid, waiting to ship) and 40 (received) are what the learner centre counts. */
export const ORDER_STATUS = {
  unpaid: 10,
  unshipped: 20,
  paid: 30,
  received: 40,
  closed: 50,
  grouping: 60,
} as const

/** The status filter of every order list that means all orders. */
export const ALL_ORDERS = 80

/** `ship_type`: shipped to an address, or redeemed in a store with an e-voucher. */
export const SHIP_TYPE = { shipped: 1, voucher: 2 } as const

/** `apply_refund.status`: none asked (a refund may be asked), pending, refused. */
export const REFUND_STATUS = { none: 0, pending: 1, refused: 2 } as const

/** `sign` of an order from a bargain or a group buy; other orders have ''. */
export const ORDER_SIGN = { bargain: 'bargarin', groupBuy: 'pintuan' } as const

/** `change_type` of points goods and points order lines. */
export const CHANGE_TYPE = { points: 1, pointsAndMoney: 2 } as const

/** One goods line of an order. */
export interface OrderLine {
  goods_id: number
  goods_sku_id: number
  image: string
  goods_name: string
  spec_type: number
  goods_attr: string
  goods_price: Money
  line_price: Money
  total_num: number
  /** `goods_price` times `total_num`. */
  total_price: Money
  /** Points lines: 1 points only, 2 points and money; 0 on other orders. */
  change_type: number
  change_inter: number
  change_money: Money
}

/** An order's refund record: there is one once the order is paid. */
export interface ApplyRefund {
  status: number
  refuse_reason: string
}

/** One order as the order lists show it (goods, local-life and points orders alike). */
export interface MallOrder {
  order_id: number
  order_no: string
  create_time: string
  sign: string
  state: { status: number; msg: string }
  goods: OrderLine[]
  pay_price: Money
  ship_type: number
  delivery_status: { value: number }
  pay_status: { value: number }
  apply_refund: ApplyRefund | null
  /** Group buys: the members a group needs, and the group-buy offer. */
  pnumber: number
  bargain_id: number
  /** Points paid (points orders); 0 elsewhere. */
  integral_num: number
}

/** One status tab of an order list; `id` 80 is all orders. */
export interface OrderStateTab {
  id: number
  title: string
}

/** A store of a local merchant, where vouchers are redeemed. */
export interface LifeStore {
  id: number
  name: string
  address: string
  tel: string
  /** Opening hours, as text. */
  hours: string
}

/** A local-life goods as the lists send it. */
export interface LifeGoods {
  id: number
  goods_name: string
  images: string[]
  /** '' when the goods has no price. */
  goods_price: Money
  line_price: Money
  /** The end of the sale, "YYYY-MM-DD HH:mm:ss". */
  payendtime: string
  /** The merchant's place. */
  address: string
  /** Kilometres from the learner with one decimal; '' when either place is unknown. */
  juli: string
  /** 1: the goods takes part in the distribution programme. */
  is_retail: number
  /** A distributor's commission on a sale through their recommendation. */
  getprice: Money
  /** What a distributor saves on an own purchase. */
  zigouprice: Money
  /** The picture badge, or null. */
  label: { type: number; name: string } | null
  sales: number
  sales_actual: number
}

/** A coupon as the claim page and the coupon lists show it. */
export interface CouponItem {
  coupon_id: number
  name: string
  /** Taken off an order of at least `min_price`. */
  reduce_price: Money
  /** '0.00': any amount. */
  min_price: Money
  start_time: string
  end_time: string
  /** The learner's claim state: see `COUPON_CLAIM`. */
  is_receive: number
}

/** `is_receive`: 0 may claim, 2 may claim again, 1 none left, 3 ended, 4 (any other) not eligible: the learner holds all they may. */
export const COUPON_CLAIM = { open: 0, none: 1, again: 2, ended: 3, held: 4 } as const
