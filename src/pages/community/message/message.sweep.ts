/*
 * Sweep steps that open the 回复 tab and then the 赞 tab.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    for (const tab of ['回复', '赞']) await page.tap('.tab-row__item', tab)
  },
  xss: { plainText: true },
}

export default entry
