/*
 * Signed in as the teacher, opens the homework index and taps a homework row.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.tap('.index-homework__row')
  },
  xss: { plainText: true },
}

export default entry
