/*
 * Opens a homework that has been checked in to, or homework 1, and taps a card's like and 全文
 * controls.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({
    course_id: checkin.courses.running ?? 1,
    homework_id: checkin.homeworks.checkedIn ?? 1,
  }),
  act: async (page) => {
    await page.tap('.pl-card__like')
    await page.tap('.pl-card__more', '全文')
  },
  xss: { plainText: true },
}

export default entry
