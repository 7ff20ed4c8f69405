/*
 * Opens the ranking of a running activity, then taps the details, the save-up button and the
 * corner.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
  act: async (page) => {
    await page.tap('.ranking__details')
    await page.tap('.ranking__save-up')
    await page.tap('.ranking__corner')
  },
  xss: { plainText: true },
}

export default entry
