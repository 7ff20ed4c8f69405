/*
 * Opens the reward list with an empty query, checking plain text.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: () => ({}),
  xss: { plainText: true },
}

export default entry
