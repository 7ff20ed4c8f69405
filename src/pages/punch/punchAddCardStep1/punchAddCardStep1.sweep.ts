/*
 * Signed in as the teacher, fills in the name and two dates in order, then goes on.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.input('.field__name', '晨读')
    await page.input('.field__start', '2027-01-05')
    await page.input('.field__end', '2027-01-09')
    await page.tap('.course-step__next')
  },
}

export default entry
