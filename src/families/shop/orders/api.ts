/** The learner's orders: placing, listing, paying, receiving, refunds, deleting, and the centres' counters. */
import type { ApiParams } from '@/common/utils/api-types'
import { anySuccess, getLoaded, postLoaded, type Loaded } from '@/common/utils/loaded'
import { readWxPayParams, type OrderListPage } from '../readers'
import type { ApplyRefund, WxPayParams } from '../types'
import * as P from './paths'
import * as R from './readers'
import type {
  Logistics,
  MallOrderDetail,
  OrderConfirm,
  OrderCounts,
  OrderCreated,
  OrderRequest,
} from './types'

type Id = number | string

/** The order request as the server takes it: the cart's lines as ids joined by ",". */
function requestParams(request: OrderRequest): ApiParams {
  if (request.mode === 'cart') return { ...request, cart_ids: request.cart_ids.join(',') }
  return { ...request }
}

export const orderConfirm = (request: OrderRequest): Promise<Loaded<OrderConfirm>> =>
  getLoaded(P.ORDER_CONFIRM, requestParams(request), R.readOrderConfirm)

export const orderCreate = (request: OrderRequest): Promise<Loaded<OrderCreated>> =>
  postLoaded(P.ORDER_CREATE, requestParams(request), R.readOrderCreated, '下单失败')

/** Orders on a page of the order list. */
export const ORDER_PAGE_SIZE = 10

/** A page of the learner's orders of one status (80: all), with the status tabs. */
export const orderList = (status: Id, page: number): Promise<Loaded<OrderListPage>> =>
  getLoaded(P.ORDER_LIST, { status, page, size: ORDER_PAGE_SIZE }, R.readOrderList)

export const orderDetail = (orderNo: string): Promise<Loaded<MallOrderDetail>> =>
  getLoaded(P.ORDER_DETAIL, { order_no: orderNo }, R.readOrderDetail)

export const orderRefund = (orderNo: string, reason: string): Promise<Loaded<ApplyRefund>> =>
  postLoaded(P.ORDER_REFUND, { order_no: orderNo, reason }, R.readApplyRefund, '申请失败')

export const orderDelete = (orderNo: string) =>
  postLoaded(P.ORDER_DELETE, { order_no: orderNo }, anySuccess, '删除失败')

export const orderLogistics = (orderNo: string): Promise<Loaded<Logistics>> =>
  getLoaded(P.ORDER_LOGISTICS, { order_no: orderNo }, R.readLogistics, '暂无物流信息')

/** Payment parameters of the learner's unpaid order (the shared `pay` takes them as `{ code: 200, data }`). */
export const orderUnpay = (orderNo: string): Promise<Loaded<WxPayParams>> =>
  postLoaded(P.ORDER_UNPAY, { order_no: orderNo }, readWxPayParams, '支付参数错误')

export const orderReceive = (orderNo: string) =>
  postLoaded(P.ORDER_RECEIVE, { order_no: orderNo }, anySuccess, '操作失败')

/** The learner's order counters, bound phone and points balance. */
export const orderCounts = (): Promise<Loaded<OrderCounts>> =>
  postLoaded(P.ORDER_COUNTS, {}, R.readOrderCounts)
