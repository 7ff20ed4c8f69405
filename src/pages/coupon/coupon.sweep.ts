/*
 * Sweeps the coupon page through its used and expired tabs.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.my-coupons__tab', '已使用')
    await page.tap('.my-coupons__tab', '已过期')
  },
  xss: { plainText: true },
}

export default entry
