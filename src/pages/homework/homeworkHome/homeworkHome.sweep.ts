/*
 * Opens the homework home and taps the link to more articles.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.homework-home__more')
  },
  xss: { plainText: true },
}

export default entry
