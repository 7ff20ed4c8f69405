/** The goods mall's front: the home, the goods lists and detail, equity-card options and group buys. */
import { getLoaded, type Loaded } from '@/common/utils/loaded'
import type { EquityCardOption } from '../types'
import * as P from './paths'
import * as R from './readers'
import type { GoodsListPage, GroupBuy, MallHomePage, MallProduct } from './types'

type Id = number | string

/** Which mall a purchase belongs to, as the variant popup's `activityName` names it. */
export type MallKind = 'mall' | 'lifemall'

export const mallHome = (): Promise<Loaded<MallHomePage>> => getLoaded(P.MALL_HOME, {}, R.readMallHome)

/** A page of the category list: all goods, a category's (`category_id`), or those matching `keywords`. */
export const goodsList = (
  filter: { category_id?: Id; keywords?: string },
  page: number,
): Promise<Loaded<GoodsListPage>> => getLoaded(P.GOODS_LIST, { ...filter, page }, R.readGoodsList)

export const goodsDetail = (goodsId: Id): Promise<Loaded<MallProduct>> =>
  getLoaded(P.GOODS_DETAIL, { goods_id: goodsId }, R.readMallProduct)

/** The learner's equity cards that a purchase in the mall may use (a card applies to a whole mall). */
export const equityOptions = (type: MallKind): Promise<Loaded<EquityCardOption[]>> =>
  getLoaded(P.EQUITY_OPTIONS, { type }, R.readEquityOptions)

/** A group-buy offer, with the group of `orderId` when given (an invitation to join it). */
export const groupBuy = (offerId: Id, orderId?: Id): Promise<Loaded<GroupBuy>> =>
  getLoaded(P.GROUP_BUY, { bargain_id: offerId, order_id: orderId }, R.readGroupBuy)
