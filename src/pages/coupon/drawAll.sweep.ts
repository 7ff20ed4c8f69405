/*
 * Sweeps the claim page of the sample's open coupon with one tap.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ id: sample.shop.coupons.open ?? 1 }),
  act: async (page) => {
    await page.tap('.draw-all__button')
  },
  xss: { plainText: true },
}

export default entry
