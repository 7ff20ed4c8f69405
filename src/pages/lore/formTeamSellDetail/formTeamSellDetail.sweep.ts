import { SERIALIZE } from '../../../families/campaigns/paths'
import { FENXIAO_INFO } from '../../../families/shop/distribution/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

// A team activity opened from a friend's team link: its teams, its card, the favourite, the share
// panel and a team's sign-up. The distribution record and the follow-up offer fail without a word:
// no commission banner, no offer.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.enlists.team, share_user_team_id: 1, share_user_id: 7 }),
  quiet: [FENXIAO_INFO, SERIALIZE],
  act: async (page) => {
    await page.tap('.enlist-price__collect')
    await page.tap('.enlist-members__share')
    await page.tap('.enlist-tabs__notice')
    await page.tap('.enlist-team__join')
  },
  xss: { plainText: true, richText: true },
}

export default entry
