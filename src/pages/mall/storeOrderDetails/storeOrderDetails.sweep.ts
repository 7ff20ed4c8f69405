/*
 * Works through the detail page of the fixture's shipped order: asks a refund with a reason, then
 * confirms the receipt.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ id: shop.orders.shipped }),
  act: async (page) => {
    await page.tap('.order-detail__action', '申请退款')
    await page.input('.refund-dialog__reason', '不想要了')
    await page.tap('.refund-dialog__apply')
    await page.tap('.order-detail__action', '确定收货')
  },
  xss: { plainText: true },
}

export default entry
