/*
 * Sweep entry that replaces a stored description with a new one and saves it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: '每天进步一点点' }),
  act: async (page) => {
    await page.input('.profile-field__input', '坚持打卡')
    await page.tap('.profile-field__save')
  },
}

export default entry
