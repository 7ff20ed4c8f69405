import type { SweepEntry } from '../../../testing/sweep/table'

// The running campaign's ranking, and the learner's likers (ten and more).
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.praises.running }),
  also: [{ name: 'mine', query: ({ campaigns }) => ({ id: campaigns.praises.running, type: 'me' }) }],
  xss: { plainText: true },
}

export default entry
