/*
 * Sweep entry that edits a community's description and type, then saves. The text area appears
 * only after a tap on the placeholder or preview, and the type is picked before it is confirmed.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

// The learner's own community C, where the learner may change everything.
const entry: SweepEntry = {
  query: ({ community }) => ({ id: community.forums.c ?? 3 }),
  act: async (page) => {
    await page.tap('.create-forum__placeholder')
    await page.tap('.create-forum__preview')
    await page.input('.create-forum__textarea', '每天打卡，互相监督')
    await page.tap('.create-forum__cate-row')
    await page.tap('.cate-popup__item')
    await page.tap('.cate-popup__confirm')
    await page.tap('.create-forum__save')
  },
  xss: { plainText: true },
}

export default entry
