import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // Community A: the owner and two guests to ask.
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1 }),
  act: async (page) => {
    await page.tap('.ask-card__ask')
    await page.tap('.ask-card__answers')
  },
  xss: { plainText: true },
}

export default entry
