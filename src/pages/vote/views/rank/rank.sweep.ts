/*
 * Opens the ranking of the sample vote and taps nothing.
 */
import type { SweepEntry } from '../../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.vote }),
  xss: { plainText: true },
}

export default entry
