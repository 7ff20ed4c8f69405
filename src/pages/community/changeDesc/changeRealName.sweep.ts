/*
 * Sweep entry that replaces the stored name with another one and saves it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: '张三' }),
  act: async (page) => {
    await page.input('.profile-field__input', '李四')
    await page.tap('.profile-field__save')
  },
}

export default entry
