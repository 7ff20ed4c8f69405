import type { SweepEntry } from '../../../testing/sweep/table'

// The running campaign opened from the friend's share: the learner has joined, so the bar offers
// the share panel; the ranking tab and the recommended activity. The ended one shows the prize.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.praises.running, share_user_id: campaigns.people.friend ?? 0 }),
  act: async (page) => {
    await page.tap('.praise-tabs__tab', '排行榜')
    await page.tap('.praise-bar__button')
    await page.tap('.praise-banner__share')
  },
  also: [{ name: 'ended', query: ({ campaigns }) => ({ id: campaigns.praises.ended }) }],
  xss: { plainText: true, richText: true },
}

export default entry
