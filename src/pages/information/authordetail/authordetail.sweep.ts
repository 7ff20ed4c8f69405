/*
 * Gives the sweep an author page, id 1 when the feed has none, and its taps.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ feed }) => ({ id: feed.author ?? 1 }),
  act: async (page) => {
    await page.tap('.author-page__follow')
    await page.tap('.author-page__tab', '视频')
    await page.tap('.infolist__item')
  },
  xss: { plainText: true },
}

export default entry
