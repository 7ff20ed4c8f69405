/*
 * Sweep entry that replaces a stored nickname and saves it, with the certification state passed as
 * JSON in the query.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: {
    usermessage: JSON.stringify({ tagName: '认证讲师', certification: 2, refuseReason: '资料不全' }),
  },
  storage: () => ({ infors: '学员0000' }),
  act: async (page) => {
    await page.input('.profile-field__input', '学员0001')
    await page.tap('.profile-field__save')
  },
}

export default entry
