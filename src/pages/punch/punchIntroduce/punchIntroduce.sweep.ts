/*
 * Opens the introduction of the running activity, or activity 1, then taps invite and the rules
 * tab.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
  act: async (page) => {
    await page.tap('.introduce__invite')
    await page.tap('.introduce__tab', '活动规则')
  },
  xss: { plainText: true, richText: true },
}

export default entry
