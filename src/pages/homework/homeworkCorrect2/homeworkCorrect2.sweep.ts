/*
 * Sweeps a teacher's correction of an uncorrected work: a score comes first, since the revise
 * button asks for confirmation only with a valid one.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ work_id: checkin.works.uncorrected ?? 1 }),
  act: async (page) => {
    await page.input('.correct__score', '90')
    await page.tap('.correct__revise')
    await page.tap('.pop__confirm')
  },
  xss: { plainText: true },
}

export default entry
