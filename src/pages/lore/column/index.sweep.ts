/*
 * Opens a column, id 1 when none is given, and taps its course tab.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ courses }) => ({ id: courses.column ?? 1 }),
  act: async (page) => {
    await page.tap('.column__tab', '专栏课程')
  },
  xss: { plainText: true, richText: true },
}

export default entry
