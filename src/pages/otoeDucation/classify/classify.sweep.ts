/*
 * Picks a category and then the price sorting, so the list is requested again.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.classify__entry', '全部分类')
    await page.tap('.classify__option', '英语')
    await page.tap('.classify__entry', '价格')
  },
  xss: { plainText: true },
}

export default entry
