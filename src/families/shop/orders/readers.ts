/** Readers of the learner's orders. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import { addressOrNull } from '../address/readers'
import { equityOption, mallOrder, money, orderLine, type Fields } from '../readers'
import type { ApplyRefund } from '../types'
import type { Logistics, MallOrderDetail, OrderConfirm, OrderCounts, OrderCreated } from './types'

export { readOrderList } from '../readers'

export const readOrderCounts: Reader<OrderCounts> = recordReader((counts) => {
  const user = asRecord<Fields>(counts.user)
  return {
    user: { phone: asText(user.phone), integral: asNumber(user.integral) },
    oblicnum: asNumber(counts.oblicnum),
    waitnum: asNumber(counts.waitnum),
    pendivenum: asNumber(counts.pendivenum),
    witdivnum: asNumber(counts.witdivnum),
  }
})

/**
 * Amounts stay text as the server sent them, and those that may be absent fall back to '0.00'.
 * `equity_id` has to match an entry of `equity_list`, since the confirmation screen looks the card
 * up there and otherwise shows none.
 */
export const readOrderConfirm: Reader<OrderConfirm> = (data) => {
  // Only the presence of an array is required; an empty `goods_list` is still read as a
  // confirmation.
  if (!isRecord(data) || !Array.isArray(data.goods_list)) return null
  return {
    goods_list: asRecords(data.goods_list).map(orderLine),
    ship_type: asNumber(data.ship_type),
    address: addressOrNull(data.address),
    order_total_num: asNumber(data.order_total_num),
    order_total_price: money(data.order_total_price),
    express_price: money(data.express_price) || '0.00',
    coupon_money: money(data.coupon_money) || '0.00',
    equity_money: money(data.equity_money) || '0.00',
    order_pay_price: money(data.order_pay_price),
    coupon_list: asRecords(data.coupon_list).map((c) => ({
      user_coupon_id: asNumber(c.user_coupon_id),
      name: asText(c.name),
      reduce_price: money(c.reduce_price),
      min_price: money(c.min_price) || '0.00',
      end_time: asText(c.end_time),
    })),
    user_coupon_id: asNumber(data.user_coupon_id),
    equity_list: asRecords(data.equity_list).map(equityOption),
    equity_id: asNumber(data.equity_id),
    sign: asText(data.sign),
  }
}

/**
 * The order number is required because payment and both result pages are opened by it. `status`
 * then decides whether `submitOrder` asks for payment: an unpaid order goes to `payOrder`, another
 * goes straight to the success page.
 */
export const readOrderCreated: Reader<OrderCreated> = (data) => {
  if (!isRecord(data) || !asText(data.order_no)) return null
  return {
    order_id: asNumber(data.order_id),
    order_no: asText(data.order_no),
    pay_price: money(data.pay_price) || '0.00',
    status: asNumber(data.status),
  }
}

/**
 * Gives null for an order without an address record, so a caller must check before reading the
 * region's three names.
 */
function orderAddress(value: unknown) {
  if (!isRecord(value)) return null
  const region = asRecord<Fields>(value.region)
  return {
    name: asText(value.name),
    phone: asText(value.phone),
    region: { province: asText(region.province), city: asText(region.city), region: asText(region.region) },
    detail: asText(value.detail),
  }
}

/**
 * Builds on the list card's `mallOrder`, so the card rules in `orders.ts` work on a detail as
 * well. The detail's own fields come after the spread and win where a name is shared.
 */
export const readOrderDetail: Reader<MallOrderDetail> = (data) => {
  if (!isRecord(data) || !asText(data.order_no)) return null
  // Null while the order has no parcel record; `express &&` below passes that null on instead of
  // building a parcel with blank names.
  const express = isRecord(data.express) ? data.express : null
  return {
    ...mallOrder(data),
    address: orderAddress(data.address),
    total_price: money(data.total_price),
    express_price: money(data.express_price) || '0.00',
    coupon_money: money(data.coupon_money) || '0.00',
    equity_money: money(data.equity_money) || '0.00',
    remark: asText(data.remark),
    pay_time: asText(data.pay_time),
    express: express && {
      express_name: asText(express.express_name),
      express_no: asText(express.express_no),
    },
  }
}

/**
 * Reads the record nested under `apply_refund`, not the reply itself. The list screen puts the
 * result into the order's row, so a pending status turns the card's "申请退款" into "退款中" without
 * reloading.
 */
export const readApplyRefund: Reader<ApplyRefund> = (data) => {
  const refund = isRecord(data) ? data.apply_refund : null
  if (!isRecord(refund)) return null
  return { status: asNumber(refund.status), refuse_reason: asText(refund.refuse_reason) }
}

/**
 * A parcel needs its number; an empty `list` is accepted, so a parcel with no tracking steps yet
 * can still be shown.
 */
export const readLogistics: Reader<Logistics> = (data) => {
  if (!isRecord(data) || !asText(data.express_no)) return null
  return {
    express_name: asText(data.express_name),
    express_no: asText(data.express_no),
    list: asRecords(data.list).map((t) => ({ time: asText(t.time), context: asText(t.context) })),
  }
}
