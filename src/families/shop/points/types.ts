/** Records of points, the points mall and points goods. */
import type { Page } from '../../../common/utils/api-types'
import type { Money } from '../types'

/** One ledger entry. */
export interface PointsRecord {
  remarks: string
  created_at: string
  /** The signed amount as the server writes it ("+20", "-100"). */
  number: string
}

export interface PointsPage {
  integral: number
  /** The tenant's switches: `integral_shop`, the points mall is open. */
  status: { integral_shop: boolean }
  rule: Array<{ msg: string }>
  list: Page<PointsRecord>
}

export interface PointsGoods {
  id: number
  image: string
  goods_name: string
  /** 1 points only, 2 points plus money. */
  change_type: number
  change_inter: number
  /** The money part, in yuan. */
  change_money: Money
  /** The goods' money price, for reference. */
  goods_price: Money
  stock_num: number
  /** 0 no limit per learner, otherwise the most a learner may exchange. */
  user_limit: number
  /** 2 picked up or redeemed in the shop, otherwise shipped. */
  ship_type: number
  /** "0.00": free shipping. */
  freight: Money
}

/** A banner of the points mall; `events` is what a tap opens. */
export interface PointsAd {
  img: string
  events: { pagepath: string }
}

export interface PointsNav {
  url: string
  icon: string
  title: string
}

export interface PointsMall {
  config: { ads: PointsAd[]; integral: number }
  navs: PointsNav[]
  alllist: { hot: PointsGoods[]; list: Page<PointsGoods> }
  /** The labels of the list's sort tabs, by index. */
  listnav: string[]
}

export interface PointsGoodsDetail {
  goods: PointsGoods
  content: string
  /** 1: the learner has the points for one. */
  ischange: number
}
