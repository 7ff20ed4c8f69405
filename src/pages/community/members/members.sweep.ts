/*
 * Opens the members of community `a`, switches the layout there and back, then follows the first
 * member whose button reads 关注.
 */
import type { SweepEntry } from '../../../testing/sweep/table'
import { STORAGE_FORUM_ID } from '../../../families/account/storage'

const entry: SweepEntry = {
  storage: ({ community }) => ({ [STORAGE_FORUM_ID]: community.forums.a ?? 1 }),
  act: async (page) => {
    await page.tap('.member-search-row__layout')
    await page.tap('.member-search-row__layout')
    await page.tap('.member__follow', '关注')
  },
  xss: { plainText: true },
}

export default entry
