/**
 * The group-buy pages without the DOM: an offer with its goods' SKU model for the popup, and, on
 * an invitation, the group of the order it names. Buying opens the popup at the group price; a
 * group that still lacks members may be joined.
 */
import type { PageQuery } from '@/runtime'
import { queryId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import { sharedParams } from '../../campaigns/attribution'
import type { PopProduct } from '../variant-popup'
import { goodsDetail, groupBuy } from './api'
import type { GroupBuy } from './types'

export function groupBuyState() {
  return {
    offer: null as GroupBuy | null,
    /** The offer's goods with its SKUs, once they came. */
    product: null as PopProduct | null,
    /** The offer or the group could not be loaded: the reply's text. */
    failed: '',
    /** The offer's goods could not be loaded: the reply's text, said again on buying. */
    goodsFailed: '',
    isShowShopCarPop: false,
    /** The group joined by buying (its leader's order); 0: a new group is started. */
    joining: 0,
  }
}

export type GroupBuyPage = ReturnType<typeof groupBuyState> & { $alive(): boolean }

/** The invitation's `params`: the JSON text of `bargain_id` (the offer), `order_id` and `pnumber`. */
export function groupParams(query: PageQuery): { offerId: number | null; orderId: number | null } {
  const params = sharedParams(query.params) ?? {}
  return { offerId: queryId(params.bargain_id), orderId: queryId(params.order_id) }
}

/** The offer (with the group of `orderId`), then its goods for the popup. */
export async function loadGroupBuy(
  page: GroupBuyPage,
  offerId: number | null,
  orderId?: number | null,
): Promise<void> {
  if (offerId === null || orderId === null) {
    page.failed = '拼团活动不存在'
    return toast(page.failed)
  }
  const res = await groupBuy(offerId, orderId)
  if (!page.$alive()) return
  if (!res.ok) {
    page.failed = res.text
    return toast(res.text)
  }
  page.offer = res.data
  if (orderId !== undefined && !res.data.group) {
    page.failed = '拼团不存在'
    return toast(page.failed)
  }
  const goods = await goodsDetail(res.data.goods_id)
  if (!page.$alive()) return
  if (goods.ok) page.product = goods.data
  else toast((page.goodsFailed = goods.text))
}

/** "发起拼团" (a new group) or "参与拼团" (the invitation's group): the popup buying at the group price. */
export function buyInGroup(page: GroupBuyPage, join: boolean): void {
  if (!page.offer) return
  if (!page.product) return toast(page.goodsFailed || '商品已下架')
  page.joining = join ? (page.offer.group?.order_id ?? 0) : 0
  page.isShowShopCarPop = true
}
