/**
 * An order card's rules, the same on the goods orders and the points orders: which actions a card
 * offers by the order's state, the refused refund's note, the delete mark, the goods count and the
 * amounts; and the order-line component's price rule for cart, order and points lines.
 */
import { ORDER_STATUS, REFUND_STATUS, SHIP_TYPE, type MallOrder } from './types'

/** The goods mall's orders, or the points mall's (which offer no refunds nor parcels). */
export type OrderKind = 'mall' | 'points'

/** A card's actions by their handlers' names; `refunding` is "退款中", a mark without an action. */
export type OrderActionName =
  'topay' | 'adviteBtn' | 'confirmGood' | 'verificate' | 'towuliu' | 'open' | 'refunding' | 'todetail'

export interface OrderAction {
  name: OrderActionName
  text: string
}

export const ORDER_ACTION_TEXT: Record<OrderActionName, string> = {
  topay: '去付款',
  adviteBtn: '邀请参团',
  confirmGood: '确定收货',
  verificate: '电子凭证',
  towuliu: '查看物流',
  open: '申请退款',
  refunding: '退款中',
  todetail: '订单详情',
}

const SHIPPED = 20
const PAID = 20

const paid = (order: MallOrder) => Number(order.pay_price) > 0

/** The one action of the order's state: pay, invite to the group, confirm receipt, the e-voucher, or none. */
function stateAction(order: MallOrder, kind: OrderKind): OrderActionName | null {
  const status = order.state.status
  const refund = order.apply_refund
  if (status === ORDER_STATUS.unpaid) return 'topay'
  if (status === ORDER_STATUS.grouping) return 'adviteBtn'
  if (status !== ORDER_STATUS.paid) return null
  if (order.ship_type === SHIP_TYPE.shipped) return 'confirmGood'
  if (order.ship_type !== SHIP_TYPE.voucher) return null
  // A goods order's voucher waits while a refund is asked (and there is none before it was paid).
  if (kind === 'points' || (refund && refund.status !== REFUND_STATUS.pending)) return 'verificate'
  return null
}

/** The card's buttons, in their order; "订单详情" always last. */
export function orderActions(order: MallOrder, kind: OrderKind): OrderAction[] {
  const names: OrderActionName[] = []
  const first = stateAction(order, kind)
  if (first) names.push(first)
  if (kind === 'mall') {
    const status = order.state.status
    const refund = order.apply_refund
    if (order.ship_type === SHIP_TYPE.shipped && order.delivery_status.value === SHIPPED)
      names.push('towuliu')
    if (
      paid(order) &&
      order.pay_status.value === PAID &&
      status !== ORDER_STATUS.closed &&
      refund &&
      refund.status !== REFUND_STATUS.pending
    )
      names.push('open')
    if (refund?.status === REFUND_STATUS.pending && status !== ORDER_STATUS.closed) names.push('refunding')
  }
  names.push('todetail')
  return names.map((name) => ({ name, text: ORDER_ACTION_TEXT[name] }))
}

/** Only an unpaid goods order can be deleted (the server deletes nothing else). */
export const canDeleteOrder = (order: MallOrder, kind: OrderKind): boolean =>
  kind === 'mall' && order.state.status === ORDER_STATUS.unpaid

/** The reason of a refused refund, shown under the card; null while none was refused. */
export function refusedRefund(order: MallOrder): string | null {
  return order.apply_refund?.status === REFUND_STATUS.refused ? order.apply_refund.refuse_reason : null
}

/** How many goods the card counts: the quantities of a goods order, the lines of a points order. */
export function orderGoodNum(order: MallOrder, kind: OrderKind = 'mall'): number {
  if (kind === 'points') return order.goods.length
  return order.goods.reduce((sum, line) => sum + (Number.isFinite(line.total_num) ? line.total_num : 0), 0)
}

/** What was paid: "¥" and the amount; points orders their points, and the money part when there is one. */
export function orderPaidText(order: MallOrder, kind: OrderKind): string {
  if (kind === 'mall') return `¥${order.pay_price}`
  return paid(order) ? `${order.integral_num}积分 + ${order.pay_price}元` : `${order.integral_num}积分`
}

/** A points price: the points, and "积分+" with the money part for points plus money. */
export function pointsPriceText(line: {
  change_type: number
  change_inter: number
  change_money: string
}): string {
  return line.change_type === 1
    ? `${line.change_inter}积分`
    : `${line.change_inter}积分+${line.change_money}元`
}

/** A line as the order-line component takes it: a cart line, an order line or a points line. */
export interface OrderLiItem {
  image?: unknown
  images?: unknown
  goods_name?: unknown
  spec_type?: unknown
  goods_sku?: { goods_attr?: unknown; goods_price?: unknown; line_price?: unknown } | null
  goods_price?: unknown
  pay_price?: unknown
  total?: unknown
  change_type?: unknown
  change_inter?: unknown
  change_money?: unknown
  total_num?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const set = (value: unknown) => text(value) !== ''
const first = (value: unknown) => (Array.isArray(value) ? text(value[0]) : text(value))

/** The line's picture: the first of `image`, else the first of `images`. */
export const orderLiPicture = (item: OrderLiItem): string => first(item.image) || first(item.images)

/** The line's price, by the first rule that applies: the SKU's, the paid total, else the points price. */
export function orderLiPrice(item: OrderLiItem): string {
  if (set(item.goods_sku?.goods_price)) return `￥${text(item.goods_sku!.goods_price)}`
  if (item.pay_price !== undefined) return `￥${text(item.total)}`
  const points = `${text(item.change_inter) || '0'}积分`
  return Number(item.change_type) === 2 ? `${points} + ${text(item.change_money)}元` : points
}

/** The struck-through reference price: the SKU's line price when set, else the goods price. */
export function orderLiLinePrice(item: OrderLiItem): string {
  if (set(item.goods_sku?.line_price)) return `￥${text(item.goods_sku!.line_price)}`
  return `￥${text(item.goods_price)}`
}

/** The variant text of a goods of several variants; '' otherwise. */
export function orderLiSpec(item: OrderLiItem): string {
  if (Number(item.spec_type) !== 20) return ''
  return text(item.goods_sku?.goods_attr)
}
