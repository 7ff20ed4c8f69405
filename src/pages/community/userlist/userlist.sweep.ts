import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The demo learner follows two people and is followed by three.
  query: { uid: 1 },
  act: (page) => page.tap('.userlist__btn'),
  xss: { plainText: true },
}

export default entry
