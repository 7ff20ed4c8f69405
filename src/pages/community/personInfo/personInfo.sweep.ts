import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // 王老师, the owner of A: posts, an activity and a vote, and an archive with pictures.
  query: ({ community }) => ({ uid: community.people?.wang ?? 2 }),
  storage: ({ community }) => ({ forumId: community.forums.a ?? 1 }),
  act: async (page) => {
    await page.tap('.person__follow')
    await page.tap('.person__tab', '档案')
  },
  xss: { plainText: true },
}

export default entry
