/**
 * Server paths of the learner's orders (goods and local-life orders; points orders are listed under
 * points but paid, received and deleted here). Every call is the session's learner's own. Prices,
 * freight, discounts and totals are the server's: what an order costs is never taken from the app.
 */

/** What an order would be, before it is placed: the order request (see `OrderRequest`) → `OrderConfirm`. */
export const ORDER_CONFIRM = 'xmall/order/confirm'
/** Places the order, taking its stock and its coupon: the order request with `remark` → { order_id, order_no, pay_price, status }. */
export const ORDER_CREATE = 'xmall/order/create'
/** The learner's goods and local-life orders, newest first {status (80 all), page} → { states, arr: page of orders }. */
export const ORDER_LIST = 'xmall/order/list'
/** One order with its address, amounts and parcel {order_no}. */
export const ORDER_DETAIL = 'xmall/order/detail'
/** Asks for a refund of a paid order {order_no, reason} → { apply_refund }. */
export const ORDER_REFUND = 'xmall/order/refund'
/** Deletes an unpaid order, giving back its stock, coupon and points {order_no}. */
export const ORDER_DELETE = 'xmall/order/delete'
/** The parcel of a shipped order {order_no} → { express_name, express_no, list: [{ time, context }] }. */
export const ORDER_LOGISTICS = 'xmall/order/logistics'
/** Payment parameters for the learner's own unpaid order {order_no} → `WxPayParams`; a paid one: "订单已支付". */
export const ORDER_UNPAY = 'xmall/order/unpay'
/** Confirms receipt of a shipped order {order_no}. */
export const ORDER_RECEIVE = 'xmall/order/reviceorder'
/** The learner's order counters by state, with the bound phone and the points balance. */
export const ORDER_COUNTS = 'xmall/order/ordernum'
