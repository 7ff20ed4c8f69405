/** Records of the local-life mall: its home, goods detail, merchants and vouchers. */
import type { Page, PageLink } from '../../../common/utils/api-types'
import type { GoodsSpecs, LifeGoods, LifeStore, Money } from '../types'

export interface LifeHome {
  /** The categories of the category bar. */
  navList: Array<{ id: number; name: string }>
  bannerList: Array<{ img: string; link: PageLink }>
  categoryList: Array<{ img: string; text: string; link: PageLink }>
  /** The tab texts; a tab's index is what `tab` asks the goods list for. */
  cateList: string[]
}

export interface LifeCate {
  id: number
  name: string
  img: string
}

/** The selling merchant as the goods detail shows it. */
export interface LifeMerchantBrief {
  id: number
  logo: string
  name: string
  profile: string
}

/** The goods of the detail page; its SKU model is what the variant popup offers. */
export interface LifeGoodsDetail extends LifeGoods, GoodsSpecs {
  /** The start of the sale, "YYYY-MM-DD HH:mm:ss". */
  paystarttime: string
  /** 1: sent by delivery (no sale period, no countdown). */
  is_delivery: number
  checkedexplain: string[]
  buslink: Array<{ businesses: LifeMerchantBrief }>
  buyinginstructions: string
  content: string
}

export interface LifeGoodsPage {
  detail: LifeGoodsDetail
  /** Recent buyers, newest first. */
  goodsRecordList: Array<{ user: { avatarUrl: string } }>
  /** The selling merchant's stores. */
  shopListData: LifeStore[]
  /** More picks. */
  yxList: LifeGoods[]
}

export interface LifeMerchant {
  id: number
  photo_addr: string[]
  logo: string
  name: string
  profile: string
  /** Recent visitors; `avatarurl` in lower case, as the platform spells it here. */
  skimmeds: Array<{ avatarurl: string }>
  skimmeds_count: number
  /** Pictures of its licences and permits, for its qualification page. */
  licences: string[]
}

export interface MerchantPage {
  shopDetail: LifeMerchant
  shopList: LifeStore[]
}

export type MerchantGoodsKind = 'reco' | 'look'

/** A page of a merchant's goods with where it stands (the browsed goods' swiper shows one slide per page). */
export interface MerchantGoodsPage extends Page<LifeGoods> {
  current_page: number
  last_page: number
}

/** A redemption code: 20 redeemed (then with `ship_time`), 10 open. */
export interface ShipRecord {
  ship_sn: string
  ship_status: number
  ship_time: string
}

export const SHIP_STATUS = { open: 10, redeemed: 20 } as const

/** A local-life order as the voucher shows it: one code per unit bought. */
export interface LifeVoucher {
  order_no: string
  goods_name: string
  /** The order's QR-code picture (a data address), which the merchant scans. */
  ship_code: string
  sub_order: Array<{ shiprecord: ShipRecord }>
  spec_type: number
  goods_attr: string
  total_price: Money
}

export interface VoucherPage {
  order: LifeVoucher
  /** The period the voucher may be redeemed in. */
  hxDate: string
  shopList: LifeStore[]
}

/** The way into the merchant back office: the site's page with a one-time ticket, good for a minute. */
export interface AdminTicket {
  src: string
}
