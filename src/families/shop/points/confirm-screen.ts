/**
 * The order confirmation in points mode, DOM-free: one points goods with the server's figures, the
 * delivery address (the learner's default, or the one chosen) unless it is redeemed in the shop,
 * and the exchange placed once: paid with points alone it is done, with money it is paid as a mall
 * order is and the result page says how it went.
 */
import { logger } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { queryId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore/navigation'
import { openPage } from '@/common/utils/open-page'
import { addressList } from '../address/api'
import type { DeliveryAddress } from '../address/types'
import { payOrder } from '../orders/pay'
import { addressListRoute, payErrorRoute, paySuccessRoute, pointsOrdersRoute } from '../routes'
import { ORDER_STATUS } from '../types'
import { pointsExchange, pointsGoods } from './api'
import type { PointsGoods } from './types'

const log = logger('src/families/shop/points/confirm-screen.ts')

/** Redeemed in the shop: no address. */
const IN_SHOP = 2

export interface PointsConfirmState {
  pointsGoods: PointsGoods | null
  pointsAddress: DeliveryAddress | null
  /** Why nothing can be exchanged; '' while it can. */
  pointsFailed: string
  exchanging: boolean
}

export interface PointsConfirmPage extends PointsConfirmState {
  $alive(): boolean
}

export const pointsConfirmState = (): PointsConfirmState => ({
  pointsGoods: null,
  pointsAddress: null,
  pointsFailed: '',
  exchanging: false,
})

/** The goods needs an address. */
export const pointsShipped = (goods: PointsGoods | null) => !!goods && goods.ship_type !== IN_SHOP

export async function openPointsConfirm(page: PointsConfirmPage, integralId: unknown): Promise<void> {
  const id = queryId(integralId)
  if (id === null) {
    page.pointsFailed = '商品不存在'
    return
  }
  const [detail, addresses] = await Promise.all([pointsGoods(id), addressList()])
  if (!page.$alive()) return
  if (!detail.ok) {
    page.pointsFailed = detail.text
    return
  }
  page.pointsGoods = detail.data.goods
  if (!addresses.ok) return toast(addresses.text)
  page.pointsAddress ??= addresses.data.find((a) => String(a.default) === '1') ?? addresses.data[0] ?? null
}

export const choosePointsAddress = () => openPage(addressListRoute(true), log, '打开地址列表失败:')

export function takePointsAddress(page: PointsConfirmPage, address: unknown): void {
  const chosen = address as Partial<DeliveryAddress> | null
  if (queryId(chosen?.address_id)) page.pointsAddress = chosen as DeliveryAddress
}

/** "立即兑换": once; points only, "兑换成功" and the points orders; with money, paid as a mall order. */
export async function exchangePoints(page: PointsConfirmPage): Promise<void> {
  const goods = page.pointsGoods
  if (page.exchanging || !goods) return
  const shipped = pointsShipped(goods)
  if (shipped && !page.pointsAddress) return toast('请选择收货地址')
  page.exchanging = true
  try {
    const created = await pointsExchange(goods.id, 1, shipped ? page.pointsAddress!.address_id : undefined)
    if (!page.$alive()) return
    if (!created.ok) return toast(created.text)
    if (created.data.status !== ORDER_STATUS.unpaid) {
      app_util.successtip('兑换成功')
      await app_util.linkurl(pointsOrdersRoute(80), 'redirect')
      return
    }
    const orderNo = created.data.order_no
    const paid = await payOrder(orderNo)
    if (!page.$alive()) return
    await app_util.linkurl(paid ? paySuccessRoute(orderNo) : payErrorRoute(orderNo), 'redirect')
  } finally {
    page.exchanging = false
  }
}
