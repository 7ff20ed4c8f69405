/** The shop family's server paths, under the API base: spelled here once for the app, the stand-in and the tests. */

/** The signed-in learner's distribution record (`fenxiaoInfo`). */
export const FENXIAO_INFO = 'distribution/user/info'
/** The learner's order counters by state, with the bound phone and the points balance. */
export const ORDER_COUNTS = 'xmall/order/ordernum'
