/*
 * Sweeps the list of works as the teacher, opening a row of the pending homework.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ homework_id: checkin.classHomework.pending ?? 1 }),
  act: async (page) => {
    await page.tap('.corrections__row')
  },
  xss: { plainText: true },
}

export default entry
