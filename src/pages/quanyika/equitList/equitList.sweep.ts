/*
 * Opens the list without a query and taps a card.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.equit-list__card')
  },
  xss: { plainText: true },
}

export default entry
