import type { SweepEntry } from '../../../testing/sweep/table'
import { INFO_COLLECT } from '../../../families/courses/feed/paths'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.infolist__item')
  },
  // The learner's favourites: one is added before the page opens, so its title shows.
  xss: {
    plainText: true,
    prepare: ({ feed }) => [{ path: INFO_COLLECT, form: { id: String(feed.article ?? 1), status: '1' } }],
  },
}

export default entry
