/**
 * Server paths of points and the points mall. One ledger holds the learner's points: an exchange
 * takes them inside the order it places, and gives them back when that order is deleted unpaid.
 */

/** The learner's points: { integral, status: { integral_shop }, rule: [{ msg }], list: page of ledger entries } {page}. */
export const POINTS_MINE = 'integrshop/mine'
/** The points mall: { config: { ads, integral }, navs, alllist: { hot, list: page of goods }, listnav } {nav (a `listnav` index), page}. */
export const POINTS_MALL = 'integrshop/index'
/** One points goods: { goods, content, ischange } {id}. */
export const POINTS_GOODS = 'integrshop/detail'
/** Exchanges a points goods, placing a points order {id, num, address_id?} → { order_id, order_no, pay_price, status }. */
export const POINTS_EXCHANGE = 'integrshop/exchange'
/** The learner's points orders {page, size, status (80 all)} → { states, arr: page of orders }. */
export const POINTS_ORDERS = 'integrshop/orderlist'
