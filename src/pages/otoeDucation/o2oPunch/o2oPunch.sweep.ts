/*
 * Uncovers the search input, then taps the address label, which asks for the device's position.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.search-header__cover')
    await page.tap('.search-header__address')
  },
  xss: { plainText: true },
}

export default entry
