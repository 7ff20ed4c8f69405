/** The local-life mall: home, place, categories, goods, merchants, vouchers and the merchant admin's redemption. */
import { getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import type { LifeGoods } from '../types'
import * as P from './paths'
import * as R from './readers'
import type {
  AdminTicket,
  LifeCate,
  LifeGoodsPage,
  LifeHome,
  MerchantGoodsKind,
  MerchantGoodsPage,
  MerchantPage,
  ShipRecord,
  VoucherPage,
} from './types'

type Id = number | string

/** A position in GCJ-02, when the learner's is known. */
export interface Position {
  latitude: number
  longitude: number
}

/** Which goods a list holds: a search, a category (`nav_id`), or a tab of the home (`cate`). */
export interface LifeGoodsFilter {
  keywords?: string
  nav_id?: Id
  cate?: number
}

export const lifeHome = (): Promise<Loaded<LifeHome>> => getLoaded(P.LIFE_HOME, {}, R.readLifeHome)

/** The city name of a position. */
export const lifePlace = (at?: Position): Promise<Loaded<string>> =>
  getLoaded(P.LIFE_PLACE, { ...at }, R.readPlace)

export const lifeCates = (): Promise<Loaded<LifeCate[]>> => getLoaded(P.LIFE_CATES, {}, R.readLifeCates)

export const lifeGoods = (
  filter: LifeGoodsFilter,
  page: number,
  at?: Position,
): Promise<Loaded<Page<LifeGoods>>> =>
  getLoaded(
    P.LIFE_GOODS,
    { ...filter, ...(at && { lat: at.latitude, lng: at.longitude }), page },
    R.readLifeGoodsPage,
  )

export const lifeGoodsDetail = (id: Id, at?: Position): Promise<Loaded<LifeGoodsPage>> =>
  getLoaded(P.LIFE_GOODS_DETAIL, { id, ...at }, R.readLifeGoodsDetail)

export const merchant = (id: Id): Promise<Loaded<MerchantPage>> =>
  getLoaded(P.MERCHANT, { id }, R.readMerchant)

export const merchantGoods = (
  id: Id,
  kind: MerchantGoodsKind,
  page: number,
): Promise<Loaded<MerchantGoodsPage>> => getLoaded(P.MERCHANT_GOODS, { id, kind, page }, R.readMerchantGoods)

export const voucher = (orderNo: string): Promise<Loaded<VoucherPage>> =>
  getLoaded(P.VOUCHER, { order_no: orderNo }, R.readVoucher)

/** The back office's address for a merchant admin, with a ticket that works once, within a minute. */
export const adminTicket = (): Promise<Loaded<AdminTicket>> =>
  postLoaded(P.ADMIN_TICKET, {}, R.readAdminTicket, '进入商家后台失败')

export const adminRedeem = (shipSn: string): Promise<Loaded<ShipRecord>> =>
  postLoaded(P.ADMIN_REDEEM, { ship_sn: shipSn }, R.readShipRecord, '核销失败')
