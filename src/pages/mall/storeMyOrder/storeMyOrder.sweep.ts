import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: { idx: 80 },
  // The unpaid order first: paid, deleted; then a refund asked, a receipt confirmed, another tab.
  act: async (page) => {
    await page.tap('.order-card__action', '去付款')
    await page.tap('.order-card__delete')
    await page.tap('.order-card__action', '申请退款')
    await page.input('.refund-dialog__reason', '不想要了')
    await page.tap('.refund-dialog__apply')
    await page.tap('.order-card__action', '确定收货')
    await page.tap('.my-orders__tab:nth-child(2)')
  },
  xss: { plainText: true },
}

export default entry
