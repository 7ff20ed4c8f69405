/*
 * Fills the three sign-up fields with values the form accepts and submits, so the sign-up request
 * goes out.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.input('.choose-class__name', '张三')
    await page.input('.choose-class__phone', '13800000001')
    await page.input('.choose-class__address', '朝阳区')
    await page.tap('.choose-class__submit')
  },
}

export default entry
