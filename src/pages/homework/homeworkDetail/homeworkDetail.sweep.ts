/*
 * Opens a homework to be revised, or homework 1 when none is given, and taps its action button.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ homework_id: checkin.classHomework.mustRevise ?? 1 }),
  act: async (page) => {
    await page.tap('.homework-detail__action')
  },
  xss: { plainText: true },
}

export default entry
