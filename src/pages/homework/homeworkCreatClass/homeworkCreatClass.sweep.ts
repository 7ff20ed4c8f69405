/*
 * Sweeps the creation of a class as the teacher, from name to confirmation.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.input('.create-class__name', '药学三班')
    await page.tap('.create-class__confirm')
  },
}

export default entry
