import type { SweepEntry } from '../../../testing/sweep/table'

// The learner owns C, so the invitation is made.
const entry: SweepEntry = {
  query: ({ community }) => ({ forum_id: community.forums.c ?? 3 }),
}

export default entry
