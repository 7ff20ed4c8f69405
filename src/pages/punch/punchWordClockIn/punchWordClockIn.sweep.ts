/*
 * Opens the page of a running course, or course 1, then taps its share and WeChat controls.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
  act: async (page) => {
    await page.tap('.word-clock-in__share')
    await page.tap('.word-clock-in__wx')
  },
  xss: { plainText: true },
}

export default entry
