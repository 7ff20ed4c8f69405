/*
 * Opens the shop's own merchant and taps a licence, which opens the preview.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ id: shop.life.merchant! }),
  act: async (page) => {
    await page.tap('.licences__item')
  },
  xss: { plainText: true },
}

export default entry
