import type { SweepEntry } from '../../../testing/sweep/table'
import { GUEST_PAGE, PREVIEW_THREADS } from '../../../families/community/paths'
import { FOOTNAV } from '../../../families/shell/paths'

const entry: SweepEntry = {
  // B: a community the learner has not joined.
  query: ({ community }) => ({ id: community.forums.b ?? 2, inviter: 1 }),
  // The guests and the preview are extras of the page: without them it shows the community alone.
  quiet: [GUEST_PAGE, PREVIEW_THREADS, FOOTNAV],
  act: async (page) => {
    await page.tap('.middleware__layer')
    await page.tap('.middleware__join')
  },
  xss: { plainText: true, richText: true },
}

export default entry
