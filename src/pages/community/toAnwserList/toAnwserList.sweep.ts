import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // Community C: two questions wait for the learner.
  query: ({ community }) => ({ forum_id: community.forums.c ?? 3, user_id: 1 }),
  act: (page) => page.tap('.to-answer__row'),
  xss: { plainText: true },
}

export default entry
