/*
 * Opens a category and then an article in the sweep.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.news__type', '备考指导')
    await page.tap('.news-row')
  },
  xss: { plainText: true },
}

export default entry
