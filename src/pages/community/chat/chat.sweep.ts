import type { SweepEntry } from '../../../testing/sweep/table'

// The conversation with 钱: two pages, the older one asked for.
const entry: SweepEntry = {
  query: ({ community }) => ({ uid: community.people.qian ?? 1 }),
  act: async (page) => {
    await page.tap('.chat__more')
  },
  xss: { plainText: true },
}

export default entry
