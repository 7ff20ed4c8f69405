/*
 * Sweep entry that opens and closes the permission note, then follows the WeChat row, with the
 * community taken from storage.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: ({ community }) => ({ forumId: community.forums.a ?? 1 }),
  act: async (page) => {
    await page.tap('.edit-infor__avatar')
    await page.tap('.permission-note')
    await page.tap('.edit-infor__wechat')
  },
  xss: { plainText: true },
}

export default entry
