/**
 * The order confirmation without the DOM: what is bought (the cart's checked lines, or one SKU,
 * perhaps of a group buy), what the server says it would cost with the learner's address and card,
 * and "提交订单": the order placed once, then paid; the result page says how it went. Every amount
 * shown is the server's; the order request carries no price.
 */
import app_util from '@/common/utils/app_util'
import { queryId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import { logger, type PageQuery } from '@/runtime'
import type { DeliveryAddress } from '../address/types'
import { cartList } from '../cart/api'
import { equityState, hasCard, type EquityHost } from '../equity'
import { addressListRoute, payErrorRoute, paySuccessRoute } from '../routes'
import { ORDER_STATUS, SHIP_TYPE, type EquityCardOption } from '../types'
import { orderConfirm, orderCreate } from './api'
import { payOrder } from './pay'
import type { OrderConfirm, OrderGoods } from './types'
import { openPage } from '@/common/utils/open-page'

const log = logger('src/families/shop/orders/confirm-screen.ts')

/** The longest remark, in characters. */
export const REMARK_MAX = 200

export interface ConfirmState extends EquityHost {
  /** What is bought; null until known (the cart's lines come from the cart). */
  goods: OrderGoods | null
  confirm: OrderConfirm | null
  /** Why nothing can be confirmed; '' while it can. */
  failed: string
  /** The address chosen on the address list; 0: the server's default. */
  addressId: number
  remark: string
  /** An order is being placed or paid: a second "提交订单" does nothing. */
  submitting: boolean
}

export interface ConfirmPage extends ConfirmState {
  $alive(): boolean
}

export function confirmState(): ConfirmState {
  return {
    ...equityState(),
    goods: null,
    confirm: null,
    failed: '',
    addressId: 0,
    remark: '',
    submitting: false,
  }
}

/** One SKU bought now from the query, a group buy's when it names the offer; null when the query names none. */
export function buyNowGoods(query: PageQuery): OrderGoods | null {
  const goodsId = queryId(query.goods_id)
  const skuId = queryId(query.goods_sku_id)
  if (!goodsId || !skuId) return null
  const offer = queryId(query.pintuan_id)
  const group = queryId(query.group_order_id)
  return {
    mode: 'buyNow',
    goods_id: goodsId,
    goods_sku_id: skuId,
    goods_num: queryId(query.num) ?? 1,
    ...(offer
      ? { sign: 'pintuan' as const, pintuan_id: offer, ...(group ? { group_order_id: group } : {}) }
      : {}),
  }
}

/** The cart's checked lines on sale, as the cart holds them now. */
async function cartGoods(page: ConfirmPage): Promise<OrderGoods | null> {
  const res = await cartList()
  if (!page.$alive()) return null
  if (!res.ok) {
    page.failed = res.text
    return null
  }
  const ids = res.data.goodsList.filter((line) => line.checked && !line.disabled).map((line) => line.cart_id)
  if (!ids.length) {
    page.failed = '请选择商品'
    return null
  }
  return { mode: 'cart', cart_ids: ids }
}

export async function openConfirm(page: ConfirmPage, query: PageQuery): Promise<void> {
  page.equityId = queryId(query.equity_id) ?? 0
  const goods = query.from === 'cart' ? await cartGoods(page) : buyNowGoods(query)
  if (!page.$alive() || page.failed) return
  if (!goods) {
    page.failed = '请选择商品'
    return
  }
  page.goods = goods
  await reconfirm(page)
}

/**
 * Asks what the order would be with the choices made. A refused choice (a card no longer usable, an
 * address gone) is said and taken back to what the last confirmation had.
 */
export async function reconfirm(page: ConfirmPage): Promise<void> {
  if (!page.goods) return
  const res = await orderConfirm({ ...page.goods, address_id: page.addressId, equity_id: page.equityId })
  if (!page.$alive()) return
  if (!res.ok) {
    if (!page.confirm && page.equityId && !res.offline) {
      // The card brought from the cart or the goods may be no longer usable: go on without it.
      toast(res.text)
      page.equityId = 0
      return reconfirm(page)
    }
    if (!page.confirm) page.failed = res.text
    else {
      toast(res.text)
      page.addressId = page.confirm.address?.address_id ?? 0
      takeCard(page, page.confirm)
    }
    return
  }
  page.failed = ''
  page.confirm = res.data
  takeCard(page, res.data)
}

/** The card the server applied, as the chooser shows it. */
function takeCard(page: ConfirmPage, confirm: OrderConfirm) {
  const card = confirm.equity_list.find((c) => c.id === confirm.equity_id)
  page.equityId = card ? card.id : 0
  page.choosedEquity = card ?? {}
}

export const chooseAddress = () => openPage(addressListRoute(true), log, '打开地址列表失败:')

/** The address list handed back an address: confirm again with it. */
export function takeAddress(page: ConfirmPage, address: unknown): void {
  const id = queryId((address as Partial<DeliveryAddress> | null)?.address_id)
  if (!id) return
  page.addressId = id
  void reconfirm(page)
}

/** "选择" or "不使用权益卡" changed the card: confirm again with it. */
export function cardChanged(page: ConfirmPage, before: number): void {
  if (page.equityId !== before) void reconfirm(page)
}

export const chosenCard = (page: ConfirmState): EquityCardOption | null =>
  hasCard(page.choosedEquity) ? page.choosedEquity : null

/** Whether the order goes to an address (then one is needed). */
export const shipped = (confirm: OrderConfirm | null) => confirm?.ship_type === SHIP_TYPE.shipped

/** "提交订单": places the order once, pays it, and opens the result in this page's place. */
export async function submitOrder(page: ConfirmPage): Promise<void> {
  const confirm = page.confirm
  if (page.submitting || !confirm || !page.goods) return
  if (shipped(confirm) && !confirm.address) return toast('请选择收货地址')
  if ([...page.remark].length > REMARK_MAX) return toast(`备注最多${REMARK_MAX}字`)
  page.submitting = true
  try {
    const created = await orderCreate({
      ...page.goods,
      address_id: confirm.address?.address_id ?? 0,
      equity_id: page.equityId,
      remark: page.remark.trim(),
    })
    if (!page.$alive()) return
    if (!created.ok) return toast(created.text)
    const orderNo = created.data.order_no
    const paid = created.data.status !== ORDER_STATUS.unpaid || (await payOrder(orderNo))
    if (!page.$alive()) return
    await app_util.linkurl(paid ? paySuccessRoute(orderNo) : payErrorRoute(orderNo), 'redirect')
  } finally {
    page.submitting = false
  }
}
