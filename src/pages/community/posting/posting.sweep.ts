import type { SweepEntry } from '../../../testing/sweep/table'
import { FOOTNAV } from '../../../families/shell/paths'
import { FORUM_DETAIL } from '../../../families/community/paths'

const entry: SweepEntry = {
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1 }),
  // The decorated footer of the page a post gives way to; the viewer's standing, which only tells a
  // visitor early what "发布" would say.
  quiet: [FOOTNAV, FORUM_DETAIL],
  act: async (page) => {
    await page.tap('.posting__topic')
    await page.input('.posting__title', '新帖子')
    await page.input('.posting__content', '今天学完了第一章')
    await page.tap('.posting__send')
  },
  xss: { plainText: true },
}

export default entry
