/*
 * Signed in as the teacher, chooses the calendar kind and goes on a step.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.tap('.kinds__kind', '按日历布置')
    await page.tap('.course-step__next')
  },
}

export default entry
