/*
 * Stores two labels, removes one on the labels page and saves the rest.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: ['药学', '备考'] }),
  act: async (page) => {
    await page.tap('.tags__remove')
    await page.tap('.tags__save')
  },
}

export default entry
