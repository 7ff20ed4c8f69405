/*
 * Gives the sweep its taps on the points mall: second tab, banner, nav cell and exchange button.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.points-mall__tab:nth-child(2)')
    await page.tap('.points-mall__banner')
    await page.tap('.points-mall__nav')
    await page.tap('.points-mall__change')
  },
  xss: { plainText: true },
}

export default entry
