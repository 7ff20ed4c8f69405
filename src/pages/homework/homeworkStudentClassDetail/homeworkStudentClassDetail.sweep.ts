/*
 * Opens a running class, or class 1 when none is given, shows the classmates, then taps exit and
 * confirms it in the dialog.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ class_id: checkin.classes.running ?? 1 }),
  act: async (page) => {
    await page.tap('.student-class__tab', '班级同学')
    await page.tap('.student-class__exit')
    await page.tap('.pop__confirm')
  },
  xss: { plainText: true },
}

export default entry
