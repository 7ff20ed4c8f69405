import type { SweepEntry } from '../../../testing/sweep/table'
import { INFO_FOLLOW } from '../../../families/courses/feed/paths'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.my-follows__row')
  },
  // The author followed before the page opens shows with the hostile name.
  xss: {
    plainText: true,
    prepare: ({ feed }) => [{ path: INFO_FOLLOW, form: { id: String(feed.author ?? 1), status: '1' } }],
  },
}

export default entry
