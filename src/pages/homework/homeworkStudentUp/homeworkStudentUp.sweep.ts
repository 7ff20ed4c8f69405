/*
 * Opens a homework still to be handed in, or homework 1 when none is given, types an answer and
 * submits it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ homework_id: checkin.classHomework.pending ?? 1 }),
  act: async (page) => {
    await page.input('.homework-component__input', '我的作业')
    await page.tap('.hand-in__submit')
  },
  xss: { plainText: true },
}

export default entry
