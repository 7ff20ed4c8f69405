/*
 * Opens the page as the teacher and steps back one day.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.tap('.day-calendar__pre')
  },
  xss: { plainText: true },
}

export default entry
