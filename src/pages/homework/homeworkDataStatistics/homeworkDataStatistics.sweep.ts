/*
 * Signed in as the teacher, opens a running class, or class 1 when none is given, and taps the
 * student tab.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ class_id: checkin.classes.running ?? 1 }),
  act: async (page) => {
    await page.tap('.statistics__tab', '学生统计')
  },
  xss: { plainText: true },
}

export default entry
