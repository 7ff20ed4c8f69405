/*
 * Opens the invitation ranking of community `a`, or of id 1.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1 }),
  xss: { plainText: true },
}

export default entry
