/*
 * Opens the detail of an open prize record, falling back to id 1.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.records.open ?? 1 }),
  xss: { plainText: true },
}

export default entry
