/*
 * Opens the sample vote's first player, or id 0 without one, then votes for them and makes their
 * poster.
 */
import type { SweepEntry } from '../../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.vote, player_id: campaigns.players[0] ?? 0 }),
  act: async (page) => {
    await page.tap('.player-desc__vote')
    await page.tap('.vote-alert__ok')
    await page.tap('.player-desc__canvass')
    await page.tap('.vote-poster__make')
  },
  xss: { plainText: true },
}

export default entry
