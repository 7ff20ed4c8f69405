/*
 * Describes a sweep that opens the page in back mode, then picks and submits.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: { back: 'true' },
  act: async (page) => {
    await page.tap('.chip')
    await page.tap('.submit')
  },
  xss: { plainText: true },
}

export default entry
