/**
 * Server paths of the learner's cart (the goods mall's). Every call is the session's learner's own;
 * a change answers the whole cart as `CART_LIST` does, with the server's totals.
 */

/** The cart: { goodsList: lines, total_num, total_price } (the totals of the checked lines on sale). */
export const CART_LIST = 'xmall/cart/list'
/** Goods in the cart, for the badge: { cart_total_num }. */
export const CART_COUNT = 'xmall/cart/count'
/** Puts a SKU into the cart, or more of it {goods_id, goods_sku_id, goods_num} → { cart_total_num }. */
export const CART_ADD = 'xmall/cart/add'
/** Sets a line's quantity, within the SKU's stock {cart_id, goods_num} → the cart. */
export const CART_NUM = 'xmall/cart/num'
/** Gives a line another SKU of its goods (merged into a line that has it already) {cart_id, goods_sku_id} → the cart. */
export const CART_SPEC = 'xmall/cart/spec'
/** Checks or unchecks lines {cart_ids: ids joined by ",", checked 1|0} → the cart. */
export const CART_CHECK = 'xmall/cart/check'
/** Takes lines out {cart_ids: ids joined by ","} → the cart. */
export const CART_DELETE = 'xmall/cart/delete'
/** Takes out every line whose goods is off sale {} → the cart. */
export const CART_CLEAR_INVALID = 'xmall/cart/clear_invalid'
