import type { SweepEntry } from '../../../testing/sweep/table'
import { FORUM_DETAIL } from '../../../families/community/paths'

const entry: SweepEntry = {
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1 }),
  // The viewer's standing only fills in the operations bar; the search works without it.
  quiet: [FORUM_DETAIL],
  act: async (page) => {
    await page.input('.post-search__input', '备考')
    await page.tap('.post-search__icon')
    await page.tap('.post-search__tag')
  },
  xss: { plainText: true, reveal: ['备考经验'] },
}

export default entry
