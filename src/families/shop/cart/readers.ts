/** Readers of the cart. */
import { recordReader, type Reader } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import { money, texts, type Fields } from '../readers'
import type { CartLine, CartList } from './types'

function cartLine(r: Fields): CartLine {
  const sku = asRecord<Fields>(r.goods_sku)
  // Read once and used twice: `total_num` keeps the server's quantity, while `buynum` starts equal
  // to it and is what `setBuynum` overwrites until the next cart answer.
  const total = asNumber(r.total_num)
  return {
    cart_id: asNumber(r.cart_id),
    goods_id: asNumber(r.goods_id),
    goods_sku_id: asNumber(r.goods_sku_id),
    goods_name: asText(r.goods_name),
    image: texts(r.image),
    spec_type: asNumber(r.spec_type),
    goods_sku: {
      goods_attr: asText(sku.goods_attr),
      goods_price: money(sku.goods_price),
      line_price: money(sku.line_price),
      stock_num: asNumber(sku.stock_num),
    },
    goods_price: money(r.goods_price),
    total_num: total,
    buynum: total,
    checked: asFlag(r.checked),
    disabled: asFlag(r.disabled),
  }
}

/**
 * Reads the cart itself and the answer to every change in the cart's API. Lines are filtered after
 * mapping, so the test is on the converted id, and a line with id 0 is dropped because no change
 * could address it.
 */
export const readCartList: Reader<CartList> = recordReader((r) => ({
  goodsList: asRecords(r.goodsList)
    .map(cartLine)
    .filter((line) => line.cart_id > 0),
  total_num: asNumber(r.total_num),
  total_price: money(r.total_price) || '0.00',
}))

/**
 * Serves both the badge request and adding to the cart, which answer with the same
 * `cart_total_num`.
 */
export const readCartCount: Reader<number> = recordReader((r) => asNumber(r.cart_total_num))
