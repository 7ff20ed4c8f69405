/**
 * The goods detail (`pages/mall/storeDetails/storeDetails`) without the DOM: its state, loading the
 * goods with the cart badge and the learner's equity cards, the popup's fields, the chooser, the
 * page's share and its ways out. The page spreads `goodsDetailState()` into its data and delegates here.
 */
import { logger, shareAddress, type PageQuery, type ShareAppMessage } from '@/runtime'
import { queryId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { storedToken } from '@/common/utils/session'
import share_util from '@/common/utils/share_util'
import { bargainUrl } from '../../campaigns/routes'
import { cartCount } from '../cart/api'
import { equityState } from '../equity'
import {
  CART_ROUTE,
  goodsDetailRoute,
  groupBuysRoute,
  LEARNER_CENTRE_ROUTE,
  MALL_HOME_ROUTE,
} from '../routes'
import type { PopChoice, PopTp } from '../variant-popup'
import type { RouteUrl } from '../../../app.config'
import type { EquityCardOption } from '../types'
import { equityOptions, goodsDetail } from './api'
import type { MallProduct } from './types'

const log = logger('src/families/shop/mall/detail-screen.ts')

/** Past this scroll offset the back-to-top button shows. */
export const BACK_TOP_AFTER = 100

export function goodsDetailState() {
  return {
    goods_id: null as number | null,
    product: null as MallProduct | null,
    /** The detail text, HTML (shown sanitised). */
    content: '',
    /** The goods could not be loaded: the reply's text. */
    failed: '',
    scrollTop: 0,
    toView: '',
    cartnum: 0,
    isH5: true,
    /** The page's mode: the equity-card chooser is there only in "mall". */
    sign: 'mall',
    // The variant popup's fields.
    tp: '' as PopTp,
    isShowShopCarPop: false,
    choosedSpec: 0,
    buynum: 1,
    spec_id: 0,
    finalPrice: '',
    discountPrice: '',
    equityList: [] as EquityCardOption[],
    ...equityState(),
  }
}

export type GoodsDetail = ReturnType<typeof goodsDetailState> & {
  $env: string
  $alive(): boolean
}

export function openGoodsDetail(page: GoodsDetail, query: PageQuery): void {
  page.isH5 = page.$env === 'h5'
  page.goods_id = queryId(query.goods_id)
  if (typeof query.sign === 'string' && query.sign) page.sign = query.sign
  if (page.goods_id === null) {
    page.failed = '商品不存在'
    return toast(page.failed)
  }
  void loadGoods(page, page.goods_id)
  void getCartNum(page)
  void loadEquityList(page)
}

async function loadGoods(page: GoodsDetail, goodsId: number): Promise<void> {
  const res = await goodsDetail(goodsId)
  if (!page.$alive()) return
  if (!res.ok) {
    page.failed = res.text
    return toast(res.text)
  }
  const product = res.data
  const { min_price, max_price } = product.detail
  page.product = product
  page.content = product.detail.content
  page.finalPrice = max_price && max_price !== min_price ? `${min_price}~${max_price}` : min_price
  share_util.config('', { ...shareOf(page), link: shareAddress(goodsDetailRoute(goodsId)) })
}

/** The cart badge: the learner's goods in the cart (none signed out). */
export async function getCartNum(page: GoodsDetail): Promise<void> {
  if (!storedToken()) return
  const res = await cartCount()
  if (page.$alive() && res.ok) page.cartnum = res.data
}

/** The learner's cards a mall purchase may use; a visitor has none. */
async function loadEquityList(page: GoodsDetail): Promise<void> {
  if (!storedToken()) return
  const res = await equityOptions('mall')
  if (page.$alive() && res.ok) page.equityList = res.data
}

/** "加入购物车" and "立即购买": the popup in that mode. */
export function openSkuHandle(page: GoodsDetail, tp: string | undefined): void {
  if (!page.product) return
  page.tp = tp === 'gobuy' ? 'gobuy' : 'addcart'
  page.isShowShopCarPop = true
}

/** What the popup hands back: its choice, kept for its next opening. */
export function takeChoice(page: GoodsDetail, fields: Partial<PopChoice>): void {
  if (typeof fields.choosedSpec === 'number') page.choosedSpec = fields.choosedSpec
  if (typeof fields.spec_id === 'number') page.spec_id = fields.spec_id
  if (typeof fields.buynum === 'number') page.buynum = fields.buynum
  if (typeof fields.finalPrice === 'string') page.finalPrice = fields.finalPrice
}

/** The share content: the goods' name, its first picture and this page. */
export function shareOf(page: GoodsDetail): { title: string; imageUrl: string; path: string } {
  const detail = page.product?.detail
  return {
    title: detail?.goods_name ?? '',
    imageUrl: detail?.image[0] ?? '',
    path: goodsDetailRoute(page.goods_id ?? ''),
  }
}

export function shareMessage(page: GoodsDetail): ShareAppMessage {
  return share_util.config('', shareOf(page))
}

const go = (url: RouteUrl) => void openPage(url, log, '打开页面失败:')

/** A group-buy offer's page, by the offer's id (`data-id`). */
export const toPt = (id: unknown) => queryId(id) !== null && go(groupBuysRoute(String(id)))
/** The bargain of an offer, by its id (`data-id`). */
export const toKj = (id: unknown) => queryId(id) !== null && go(bargainUrl(String(id)))
export const tomall = () => go(MALL_HOME_ROUTE)
export const goMinePage = () => go(LEARNER_CENTRE_ROUTE)
export const tocart = () => go(CART_ROUTE)
