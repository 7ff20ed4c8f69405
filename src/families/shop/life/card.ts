/** What a local-life goods card says: its price, its place and its button, for the learner who looks. */
import type { FenxiaoInfo, LifeGoods } from '../types'

export interface LifeCardTexts {
  /** "￥" and the price, or null: the card reads "暂无价格" and shows no reference price. */
  price: string | null
  line: string
  /** "6.8折" beside a price under its reference price; '' otherwise. */
  discount: string
  /** The merchant's place then the distance, or "暂无位置信息" without one. */
  place: string
  /** "赚 ￥…" for a distributor on a goods of the programme, else "立即抢购". */
  button: string
}

export function lifeCard(goods: LifeGoods, info: Pick<FenxiaoInfo, 'is_distribution'>): LifeCardTexts {
  const distance = goods.juli ? `${goods.juli}km` : '暂无位置信息'
  return {
    price: goods.goods_price ? `￥${goods.goods_price}` : null,
    line: goods.line_price ? `￥${goods.line_price}` : '',
    discount: discountOf(goods),
    place: goods.address ? `${goods.address} ${distance}` : distance,
    button: info.is_distribution && goods.is_retail ? `赚 ￥${goods.getprice}` : '立即抢购',
  }
}

function discountOf({ goods_price, line_price }: LifeGoods): string {
  const price = Number(goods_price)
  const line = Number(line_price)
  if (!goods_price || !(price > 0) || !(line > price)) return ''
  // Rounded up to a tenth, so a goods never reads cheaper than it is.
  const tenths = Math.ceil((price / line) * 100 - 1e-9)
  return `${tenths / 10}折`
}
