/*
 * As the teacher, enters a whole number in the supply field and goes on.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.input('.field__supply', '1')
    await page.tap('.course-step__next')
  },
}

export default entry
