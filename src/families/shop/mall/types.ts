/** Records of the goods mall's front: the home, the goods lists, the goods detail and group buys. */
import type { Page, PageLink } from '../../../common/utils/api-types'
import type { GoodsSpecs, Money } from '../types'

/** A banner of the mall home; `link` is empty when it has none. */
export interface MallBanner {
  img: string
  link: PageLink
}

/** A navigation icon of the mall home. */
export interface MallIcon {
  img: string
  text: string
  link: PageLink
}

export interface MallHome {
  picture: MallBanner[]
  group_ico: MallIcon[]
}

/** A goods as the mall lists show it. */
export interface MallGoods {
  goods_id: number
  /** The category list's own id of the row (the goods id). */
  id: number
  goods_name: string
  image: string[]
  /** The category list's fallback for `image`. */
  images: string[]
  /** A one-line description (picks). */
  desc: string
  /** The lowest SKU price: the price shown. */
  goods_min_price: Money
  goods_price: Money
  line_price: Money
  goods_sales: number
}

/** What the mall home loads: its decoration, the picks (`alldata`, its rows being `hotgoods`), good things and new goods. */
export interface MallHomePage {
  home: MallHome
  alldata: Page<MallGoods>
  goods: MallGoods[]
  newgoods: MallGoods[]
}

export interface MallCategory {
  category_id: number
  name: string
}

/** A page of the category list, with the categories for its tab strip. */
export interface GoodsListPage extends Page<MallGoods> {
  category: MallCategory[]
}

/** A group-buy or bargain offer of a goods: its id and the price it reaches. */
export interface GoodsOffer {
  id: number
  end_price: Money
}

/** The goods of the detail page; its SKU model is what the variant popup offers. */
export interface MallGoodsDetail extends GoodsSpecs {
  goods_id: number
  goods_name: string
  image: string[]
  min_price: Money
  max_price: Money
  /** The sales unit ("件"), may be empty. */
  unit: string
  min_lineprice: Money
  max_lineprice: Money
  goods_sales: number
  /** The detail text, HTML. */
  content: string
}

/** The goods detail's `product` (also the popup's `product`). */
export interface MallProduct {
  detail: MallGoodsDetail
  active: { pintuan: GoodsOffer[]; bargarin: GoodsOffer[] }
  vistlist: Array<{ headimg: string }>
}

/** A group formed by an order of a group-buy offer. */
export interface BuyingGroup {
  /** The order whose group this is (its leader's). */
  order_id: number
  /** 60 while it lacks members, 30 once it is full. */
  status: number
  joined: number
  /** Members still missing. */
  needed: number
  members: Array<{ avatarUrl: string; nickName: string }>
}

/** A group-buy offer, as the group-buy pages show it. */
export interface GroupBuy {
  id: number
  goods_id: number
  goods_name: string
  image: string
  end_price: Money
  line_price: Money
  /** The members a group needs. */
  pnumber: number
  end_time: string
  /** The group of the order asked about; null without one. */
  group: BuyingGroup | null
}
