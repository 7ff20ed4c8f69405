/*
 * Sweep entry that replaces the stored WeChat value with another one and saves it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: 'wx_0000' }),
  act: async (page) => {
    await page.input('.profile-field__input', 'wx_0001')
    await page.tap('.profile-field__save')
  },
}

export default entry
