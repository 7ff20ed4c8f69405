/*
 * Opens the voucher page on the shop's voucher order.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ order_no: shop.orders.voucher }),
  xss: { plainText: true },
}

export default entry
