/** Records of the learner's cart. */
import type { Money } from '../types'

/** The SKU a cart line holds. */
export interface CartSku {
  /** The variant text ("红色 / L"); '' for a goods of one variant. */
  goods_attr: string
  goods_price: Money
  line_price: Money
  stock_num: number
}

/** One line of the cart. */
export interface CartLine {
  cart_id: number
  goods_id: number
  goods_sku_id: number
  goods_name: string
  image: string[]
  spec_type: number
  goods_sku: CartSku
  goods_price: Money
  total_num: number
  /** The quantity handed to the stepper: `total_num` as it came. */
  buynum: number
  /** 1: selected for the order. */
  checked: number
  /** 1: the goods is no longer on sale; the line cannot be selected. */
  disabled: number
}

/** The cart with the server's totals of its checked lines on sale. */
export interface CartList {
  goodsList: CartLine[]
  total_num: number
  total_price: Money
}
