import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  // The first exam of the bank has questions: its exam screen opens.
  act: (page) => page.tap('.exam-row__start'),
  xss: { plainText: true },
}

export default entry
