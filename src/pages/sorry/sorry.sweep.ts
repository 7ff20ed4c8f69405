import type { SweepEntry } from '../../testing/sweep/table'

// The least screen: nothing to ask, nothing to tap but the way home (the home has its own entry).
const entry: SweepEntry = {}

export default entry
