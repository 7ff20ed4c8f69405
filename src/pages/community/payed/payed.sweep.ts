import type { SweepEntry } from '../../../testing/sweep/table'
import { FOOTNAV } from '../../../families/shell/paths'

const entry: SweepEntry = {
  query: ({ community }) => ({ id: community.forums.a ?? 1 }),
  // The decorated footer shows when it comes and says nothing when it does not.
  quiet: [FOOTNAV],
  // Every tab, the notice, and the quick actions of the post button.
  act: async (page) => {
    await page.tap('.home__notice')
    await page.tap('.home__rule-ok')
    await page.tap('.home__tab', '成员')
    await page.tap('.member__follow', '关注')
    await page.tap('.home__tab', '活动')
    await page.tap('.home__tab', '投票')
    await page.tap('.home__tab', '简介')
    await page.tap('.home__tab', '动态')
    await page.tap('.community-opa__share')
    await page.tap('.share-sheet__cancel')
    await page.tap('.movable-view')
  },
  xss: { plainText: true, richText: true, reveal: ['简介'] },
}

export default entry
