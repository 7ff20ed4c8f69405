/*
 * Opens the calling card of one member and taps its save button.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ uid: community.people?.wang ?? 2 }),
  act: async (page) => {
    await page.tap('.calling-card__save')
  },
}

export default entry
