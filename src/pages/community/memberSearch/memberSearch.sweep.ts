/*
 * Taps a tag, then one of its entries, and starts the member search.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.member-search__sign')
    await page.tap('.member-search__child')
    await page.tap('.member-search__go')
  },
  xss: { plainText: true, reveal: ['行业'] },
}

export default entry
