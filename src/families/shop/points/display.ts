/** How the points pages write a points price and the detail's limits. */
import type { PointsGoods } from './types'

/** Points only: "100积分"; points plus money: "100积分+9.90元". */
export function pointsPrice(
  goods: Pick<PointsGoods, 'change_type' | 'change_inter' | 'change_money'>,
): string {
  return goods.change_type === 1
    ? `${goods.change_inter}积分`
    : `${goods.change_inter}积分+${goods.change_money}元`
}

/** The detail's delivery line: redeemed in the shop, free shipping, or the freight. */
export function deliveryText(goods: Pick<PointsGoods, 'ship_type' | 'freight'>): string {
  if (goods.ship_type === 2) return '自提/到店核销'
  return `运费:${Number(goods.freight) === 0 ? '包邮' : goods.freight}`
}

/** The exchange button: its text and whether it acts. */
export function exchangeButton(ischange: number, stock: number): { text: string; open: boolean } {
  if (ischange !== 1) return { text: '积分不足', open: false }
  return stock === 0 ? { text: '已兑完', open: false } : { text: '立即兑换', open: true }
}
