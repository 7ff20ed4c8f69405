import { ORDER_COUNTS } from '../../families/shop/orders/paths'
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  // Whether a number is bound only decides an offer; its failure is not the voucher's.
  quiet: [ORDER_COUNTS],
  query: ({ shop }) => ({ orderno: shop.orders.voucher }),
  xss: { plainText: true },
}

export default entry
