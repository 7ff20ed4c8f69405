/*
 * Taps a hot-search chip, then types a keyword and submits it, as the actions of one sweep entry.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.course-search-page__hot .course-search-page__chip')
    await page.input('.course-search__input', '法规')
    await page.tap('.course-search__go')
  },
  xss: { plainText: true },
}

export default entry
