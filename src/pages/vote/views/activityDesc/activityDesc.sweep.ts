/*
 * Opens the vote's description, whose rich text is checked, and calls the organiser.
 */
import type { SweepEntry } from '../../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.vote }),
  act: async (page) => {
    await page.tap('.vote-desc__phone')
  },
  xss: { richText: true },
}

export default entry
