/*
 * Opens the page on the team activity, with `content_type` 1.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.enlists.team, content_type: 1 }),
  xss: { plainText: true },
}

export default entry
