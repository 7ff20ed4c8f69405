/*
 * Opens the card of the running activity, or activity 1, and taps share.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
  act: async (page) => {
    await page.tap('.card-index__share')
  },
  xss: { plainText: true },
}

export default entry
