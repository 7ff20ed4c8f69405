/*
 * Opens the list on tab 0 and taps an open registration row.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: () => ({ tab: 0 }),
  act: async (page) => {
    await page.tap('.registrations__row--open')
  },
  xss: { plainText: true },
}

export default entry
