/** The goods mall front's display rules: the picks counter, configured links, the detail's prices and visitors. */
import type { MallGoods, MallGoodsDetail } from './types'

/** The picks the home's carousel holds, and the most its counter counts. */
export const PICKS_SHOWN = 15

/** "n /m": the pick on show counted from 1, over the picks (at most 15). */
export function picksCounter(current: number, total: number): string {
  return `${current + 1} /${Math.min(Math.max(0, total), PICKS_SHOWN)}`
}

/** A configured link's address: `prefix` goes before a relative `pagepath`; an empty link is none. */
export function linkTarget(pagepath: unknown, prefix: unknown): string | null {
  const path = typeof pagepath === 'string' ? pagepath.trim() : ''
  if (!path) return null
  const head = typeof prefix === 'string' ? prefix.trim() : ''
  const relative = !path.startsWith('/') && !/^[a-z][a-z\d+.-]*:/i.test(path)
  return relative && head ? `${head}${path}` : path
}

/** The detail's price: one price, or the range joined by "~ ￥", each followed by "/" and the unit when there is one. */
export function priceText(d: Pick<MallGoodsDetail, 'min_price' | 'max_price' | 'unit'>): string {
  const unit = d.unit ? `/${d.unit}` : ''
  const low = `￥${d.min_price}${unit}`
  return d.max_price && d.max_price !== d.min_price ? `${low}~ ￥${d.max_price}${unit}` : low
}

/** The reference price: its upper bound only when there is one that differs, without a second "￥". */
export function linePriceText(d: Pick<MallGoodsDetail, 'min_lineprice' | 'max_lineprice'>): string {
  if (!d.min_lineprice) return ''
  const high = d.max_lineprice && d.max_lineprice !== d.min_lineprice ? `~ ${d.max_lineprice}` : ''
  return `￥${d.min_lineprice}${high}`
}

/** The visitors shown before "...". */
export const VISITORS_BEFORE_MORE = 6

/** The category list's price: its own, else the goods price; "起" after it for a search of the kind "exchange_shop". */
export function listPrice(goods: MallGoods, search: string, content: string): string {
  const price = goods.goods_min_price || goods.goods_price
  return `￥${price}${search && content === 'exchange_shop' ? '起' : ''}`
}

/** A list goods' picture: its first, or the first of `images`. */
export const goodsPicture = (goods: MallGoods): string => goods.image[0] || goods.images[0] || ''
