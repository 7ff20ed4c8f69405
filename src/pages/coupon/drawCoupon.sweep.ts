/*
 * Sweeps the coupon centre with a single button tap.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.coupon-center__button')
  },
  xss: { plainText: true },
}

export default entry
