/*
 * Opens the page with nothing but the reward activity's id.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.enlists.reward }),
  xss: { plainText: true },
}

export default entry
