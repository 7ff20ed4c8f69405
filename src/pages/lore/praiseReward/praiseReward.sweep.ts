import type { SweepEntry } from '../../../testing/sweep/table'

// The ended campaign, which the learner won: the rules, the own prize and the winners.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.praises.ended }),
  xss: { plainText: true },
}

export default entry
