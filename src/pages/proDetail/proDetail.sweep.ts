/*
 * Opens a sample product, or id 0 without one, and taps its share button.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ id: sample.shop.showcase.product ?? 0 }),
  act: async (page) => {
    await page.tap('.pro-detail__share')
  },
  xss: { plainText: true, richText: true },
}

export default entry
