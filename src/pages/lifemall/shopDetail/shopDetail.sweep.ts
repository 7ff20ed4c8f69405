/*
 * Opens the page of the shop's merchant, taps call and then licences, and adds a query that finds
 * no merchant.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ id: shop.life.merchant! }),
  act: async (page) => {
    await page.tap('.shop-list__call')
    await page.tap('.shop-detail__licences')
  },
  xss: { plainText: true },
  also: [{ name: 'no merchant', query: { id: 999999 } }],
}

export default entry
