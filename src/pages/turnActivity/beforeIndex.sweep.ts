import type { SweepEntry } from '../../testing/sweep/table'

// For a visitor without a session: it sends them to sign in, and asks nothing itself.
const entry: SweepEntry = {
  signedOut: true,
  query: ({ campaigns }) => ({ id: campaigns.wheels.running, pagename: 'zhuanpan', ishare: 1 }),
}

export default entry
