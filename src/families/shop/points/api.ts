/** Points: the learner's ledger, the points mall, a points goods, exchanging it, and the points orders. */
import { getLoaded, postLoaded, type Loaded } from '@/common/utils/loaded'
import { readOrderCreated } from '../orders/readers'
import type { OrderCreated } from '../orders/types'
import type { OrderListPage } from '../readers'
import * as P from './paths'
import * as R from './readers'
import type { PointsGoodsDetail, PointsMall, PointsPage } from './types'

type Id = number | string

/** The learner's balance, the tenant's switches and rules, and a page of the ledger. */
export const pointsMine = (page: number): Promise<Loaded<PointsPage>> =>
  getLoaded(P.POINTS_MINE, { page }, R.readPointsPage)

/** The points mall with a page of its goods in the order of the sort tab `nav`. */
export const pointsMall = (nav: number, page: number): Promise<Loaded<PointsMall>> =>
  getLoaded(P.POINTS_MALL, { nav, page }, R.readPointsMall)

export const pointsGoods = (id: Id): Promise<Loaded<PointsGoodsDetail>> =>
  getLoaded(P.POINTS_GOODS, { id }, R.readPointsGoods)

/** Exchanges `num` of a points goods (shipped ones to `addressId`); an order with money left to pay stays unpaid. */
export const pointsExchange = (id: Id, num: number, addressId?: Id): Promise<Loaded<OrderCreated>> =>
  postLoaded(P.POINTS_EXCHANGE, { id, num, address_id: addressId }, readOrderCreated, '兑换失败')

/** A page of ten points orders of one status (80: all), with the tabs. */
export const pointsOrders = (status: Id, page: number): Promise<Loaded<OrderListPage>> =>
  getLoaded(P.POINTS_ORDERS, { page, size: 10, status }, R.readPointsOrders)
