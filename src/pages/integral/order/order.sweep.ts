/*
 * Opens the points orders with idx 80, then taps a tab and the pay and receipt buttons.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: { idx: 80 },
  act: async (page) => {
    await page.tap('.points-orders__tab:nth-child(2)')
    await page.tap('.order-card__action', '去付款')
    await page.tap('.order-card__action', '确定收货')
  },
  xss: { plainText: true },
}

export default entry
