/*
 * Starts with a stored city, taps the locate control, then types another city and saves it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: '杭州' }),
  act: async (page) => {
    await page.tap('.change-address__locate')
    await page.input('.profile-field__input', '上海')
    await page.tap('.profile-field__save')
  },
}

export default entry
