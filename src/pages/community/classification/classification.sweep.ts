/*
 * Sweep entry that opens a topic, falling back to id 1, then opens and cancels sharing.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ cid: community.topic ?? 1, cname: '备考经验' }),
  act: async (page) => {
    await page.tap('.community-opa__share')
    await page.tap('.share-sheet__cancel')
  },
  xss: { plainText: true },
}

export default entry
