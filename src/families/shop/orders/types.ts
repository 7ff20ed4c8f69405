/** Records of the learner's orders: placing one, its detail and parcel, and the centres' counters. */
import type { DeliveryAddress } from '../address/types'
import type { EquityCardOption, MallOrder, Money, OrderLine } from '../types'

type Id = number | string

/** The order counters (`data` of `xmall/order/ordernum`): one count per order entry of the user centres. */
export interface OrderCounts {
  user: {
    /** The bound mobile number, masked; empty when none. */
    phone: string
    /** The points balance. */
    integral: number
  }
  /** Unpaid orders (status 10). */
  oblicnum: number
  /** Paid, not yet shipped (status 20). */
  waitnum: number
  /** Shipped, awaiting receipt (status 30). */
  pendivenum: number
  /** Received, awaiting review (status 40). */
  witdivnum: number
}

/** The order statuses the counters count, in the order of the four order entries. */
export const COUNTED_ORDER_STATUSES = { oblicnum: 10, waitnum: 20, pendivenum: 30, witdivnum: 40 } as const

/** What is bought: one SKU now (a group buy with `sign` "pintuan"), or the cart's lines. */
export type OrderGoods =
  | {
      mode: 'buyNow'
      goods_id: Id
      goods_sku_id: Id
      goods_num: number
      /** A group buy: the offer, and the order whose group is joined (none: a new group). */
      sign?: 'pintuan'
      pintuan_id?: Id
      group_order_id?: Id
    }
  | { mode: 'cart'; cart_ids: readonly Id[] }

/** The learner's choices for an order; 0 or absent: none. */
export interface OrderChoices {
  address_id?: Id
  user_coupon_id?: Id
  equity_id?: Id
  remark?: string
}

export type OrderRequest = OrderGoods & OrderChoices

/** A coupon of the learner's that the order may use. */
export interface UsableCoupon {
  user_coupon_id: number
  name: string
  reduce_price: Money
  min_price: Money
  end_time: string
}

/** What the order would be: lines, address, the server's amounts and the learner's choices. */
export interface OrderConfirm {
  goods_list: OrderLine[]
  ship_type: number
  /** The address chosen, else the default one; null when the learner has none (or nothing is shipped). */
  address: DeliveryAddress | null
  order_total_num: number
  order_total_price: Money
  express_price: Money
  coupon_money: Money
  equity_money: Money
  order_pay_price: Money
  coupon_list: UsableCoupon[]
  user_coupon_id: number
  equity_list: EquityCardOption[]
  equity_id: number
  sign: string
}

/** A placed order: unpaid (10) until paid, unless nothing was left to pay. */
export interface OrderCreated {
  order_id: number
  order_no: string
  pay_price: Money
  status: number
}

/** Where an order went: the address as it was when it was placed. */
export interface OrderAddress {
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

/** One order with what the detail page shows beyond the list's card. */
export interface MallOrderDetail extends MallOrder {
  address: OrderAddress | null
  total_price: Money
  express_price: Money
  coupon_money: Money
  equity_money: Money
  remark: string
  pay_time: string
  express: { express_name: string; express_no: string } | null
}

export interface Logistics {
  express_name: string
  express_no: string
  /** Newest first. */
  list: Array<{ time: string; context: string }>
}
