/*
 * Opens the failure page for an unpaid order and taps its main button.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ order_no: shop.orders.unpaid }),
  act: async (page) => {
    await page.tap('.pay-result__button--main')
  },
}

export default entry
