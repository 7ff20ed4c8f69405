/*
 * Opens the cards page on the team activity, with `active_type` 110.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.enlists.team, active_type: 110 }),
  xss: { plainText: true },
}

export default entry
