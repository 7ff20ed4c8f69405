/*
 * Drives the points page from a stored balance of 120 through opening and closing the rules, then
 * on to the mall.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ myjifen: 120 }),
  act: async (page) => {
    await page.tap('.myjifen__rule')
    await page.tap('.myjifen__rules-ok')
    await page.tap('.myjifen__shop')
  },
  xss: { plainText: true },
}

export default entry
