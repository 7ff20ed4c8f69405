/*
 * Sweep steps that switch to the 成长值规则 tab.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.tab-row__item', '成长值规则')
  },
  xss: { plainText: true },
}

export default entry
