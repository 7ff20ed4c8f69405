/**
 * Readers of the records the shop's areas share, and the helpers the areas' readers are made of: a
 * wrong shape is refused or reads as empty, never throws.
 */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type { PageLink } from '@/common/utils/api-types'
import type {
  CouponItem,
  EquityCardOption,
  FenxiaoInfo,
  GoodsSpecs,
  LifeGoods,
  LifeStore,
  MallOrder,
  Money,
  OrderLine,
  OrderStateTab,
  UpUserInfo,
  WxPayParams,
} from './types'

export type Fields = Record<string, unknown>

/** A price as yuan with two decimals; '' for anything that is not a number. */
export function money(value: unknown): Money {
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

export const texts = (value: unknown): string[] => asList(value).map((v) => asText(v))

/** A reader of a page object whose rows are records. */
export const pageOf = <T>(row: (record: Fields) => T): Reader<Page<T>> =>
  pageReader((value) => (isRecord(value) ? row(value) : null))

/** A reader of a list of records; anything but a list is refused. */
export const listOf =
  <T>(row: (record: Fields) => T): Reader<T[]> =>
  (data) =>
    Array.isArray(data) ? asRecords(data).map(row) : null

/** A page object inside a reply, as a page; an empty page when it is none. */
export function innerPage<T>(value: unknown, row: (record: Fields) => T): Page<T> {
  return pageOf(row)(value, { code: 200 }) ?? { rows: [], total: 0 }
}

/** Where a page of a paged reply stands (`current_page`, `last_page`), for lists that show it. */
export function pagePlace(value: unknown): { current_page: number; last_page: number } {
  const page = asRecord<Fields>(value)
  return { current_page: asNumber(page.current_page, 1), last_page: asNumber(page.last_page, 1) }
}

export function pageLink(value: unknown): PageLink {
  const link = asRecord<Fields>(value)
  return { pagepath: asText(link.pagepath), prefix: asText(link.prefix) }
}

/** A picture with a configured link (banners, navigation icons). */
export const linkedPicture = (r: Fields) => ({
  img: asText(r.img),
  text: asText(r.text),
  link: pageLink(r.link),
})

function upUser(value: unknown): UpUserInfo {
  const user = asRecord<Fields>(value)
  const id = user.user_id
  return {
    user_id: typeof id === 'number' && Number.isFinite(id) ? id : asText(id),
    avatarUrl: asText(user.avatarUrl),
    nickName: asText(user.nickName),
    phone: asText(user.phone),
    tel: asText(user.tel),
    wechat_num: asText(user.wechat_num),
    wx: asText(user.wx),
  }
}

export const fenxiaoInfoRecord = (info: Fields): FenxiaoInfo => ({
  is_distribution: asNumber(info.is_distribution),
  show_type: asNumber(info.show_type),
  dis_name: asText(info.dis_name),
  check: asNumber(info.check),
  status: asNumber(info.status),
  dis_status: asNumber(info.dis_status),
  type: asNumber(info.type),
  fans_num: asNumber(info.fans_num),
  management_num: asNumber(info.management_num),
  visitor_num: asNumber(info.visitor_num),
  user_num: asNumber(info.user_num),
  upuserinfo: upUser(info.upuserinfo),
})

export const readFenxiaoInfo: Reader<FenxiaoInfo> = recordReader(fenxiaoInfoRecord)

/** Payment parameters: refused without a `paySign` or a `package`, which no payment goes without. */
export const readWxPayParams: Reader<WxPayParams> = (data) => {
  if (!isRecord(data) || !asText(data.paySign) || !asText(data.package)) return null
  return {
    timeStamp: asText(data.timeStamp),
    nonceStr: asText(data.nonceStr),
    package: asText(data.package),
    signType: asText(data.signType),
    paySign: asText(data.paySign),
  }
}

export const equityOption = (r: Fields): EquityCardOption => ({
  id: asNumber(r.id),
  name: asText(r.name),
  equity_text: texts(r.equity_text),
})

export function goodsSpecs(r: Fields): GoodsSpecs {
  return {
    spec_type: asNumber(r.spec_type),
    spec_attr: asRecords(r.spec_attr).map((group) => ({
      group_name: asText(group.group_name),
      spec_items: asRecords(group.spec_items).map((item) => ({
        item_id: asNumber(item.item_id),
        spec_value: asText(item.spec_value),
      })),
    })),
    spec_list: asRecords(r.spec_list).map((sku) => ({
      goods_sku_id: asNumber(sku.goods_sku_id),
      spec_sku_id: asText(sku.spec_sku_id),
      goods_price: money(sku.goods_price),
      line_price: money(sku.line_price),
      stock_num: asNumber(sku.stock_num),
    })),
  }
}

export const orderLine = (r: Fields): OrderLine => ({
  goods_id: asNumber(r.goods_id),
  goods_sku_id: asNumber(r.goods_sku_id),
  image: asText(r.image),
  goods_name: asText(r.goods_name),
  spec_type: asNumber(r.spec_type),
  goods_attr: asText(r.goods_attr),
  goods_price: money(r.goods_price),
  line_price: money(r.line_price),
  total_num: asNumber(r.total_num),
  total_price: money(r.total_price),
  change_type: asNumber(r.change_type),
  change_inter: asNumber(r.change_inter),
  change_money: money(r.change_money),
})

export function mallOrder(r: Fields): MallOrder {
  const state = asRecord<Fields>(r.state)
  const refund = isRecord(r.apply_refund) ? r.apply_refund : null
  return {
    order_id: asNumber(r.order_id),
    order_no: asText(r.order_no),
    create_time: asText(r.create_time),
    sign: asText(r.sign),
    state: { status: asNumber(state.status), msg: asText(state.msg) },
    goods: asRecords(r.goods).map(orderLine),
    pay_price: money(r.pay_price) || '0.00',
    ship_type: asNumber(r.ship_type),
    delivery_status: { value: asNumber(asRecord<Fields>(r.delivery_status).value) },
    pay_status: { value: asNumber(asRecord<Fields>(r.pay_status).value) },
    apply_refund: refund
      ? { status: asNumber(refund.status), refuse_reason: asText(refund.refuse_reason) }
      : null,
    pnumber: asNumber(r.pnumber),
    bargain_id: asNumber(r.bargain_id),
    integral_num: asNumber(r.integral_num),
  }
}

/** A list of orders with its tabs: `{ states, arr: page of orders }`. */
export interface OrderListPage extends Page<MallOrder> {
  states: OrderStateTab[]
}

export const readOrderList: Reader<OrderListPage> = (data) => {
  if (!isRecord(data)) return null
  const page = pageOf(mallOrder)(data.arr, { code: 200 })
  if (!page) return null
  const states = asRecords(data.states).map((s) => ({ id: asNumber(s.id), title: asText(s.title) }))
  return { ...page, states }
}

export const lifeStore = (r: Fields): LifeStore => ({
  id: asNumber(r.id),
  name: asText(r.name),
  address: asText(r.address),
  tel: asText(r.tel),
  hours: asText(r.hours),
})

export function lifeGoods(r: Fields): LifeGoods {
  const label = isRecord(r.label) && asNumber(r.label.type) > 0 ? r.label : null
  return {
    id: asNumber(r.id),
    goods_name: asText(r.goods_name),
    images: texts(r.images),
    goods_price: money(r.goods_price),
    line_price: money(r.line_price),
    payendtime: asText(r.payendtime),
    address: asText(r.address),
    juli: asText(r.juli),
    is_retail: asFlag(r.is_retail),
    getprice: money(r.getprice),
    zigouprice: money(r.zigouprice),
    label: label ? { type: asNumber(label.type), name: asText(label.name) } : null,
    sales: asNumber(r.sales),
    sales_actual: asNumber(r.sales_actual),
  }
}

export const couponItem = (r: Fields): CouponItem => ({
  coupon_id: asNumber(r.coupon_id),
  name: asText(r.name),
  reduce_price: money(r.reduce_price),
  min_price: money(r.min_price) || '0.00',
  start_time: asText(r.start_time),
  end_time: asText(r.end_time),
  is_receive: asNumber(r.is_receive, -1),
})

/** A record reply whose record must carry an id: refused when `key` is not a positive number. */
export const recordWithId =
  <T>(key: string, read: (record: Fields) => T): Reader<T> =>
  (data) =>
    isRecord(data) && asNumber(data[key]) > 0 ? read(data) : null
