import { SERIALIZE } from '../../families/campaigns/paths'
import type { SweepEntry } from '../../testing/sweep/table'

// The learner's own bargain: the rules, the helpers' tab, the share sheet and the buy.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.bargains.own ?? campaigns.bargains.friend }),
  // The offer fails without a word: the plain dialog shows.
  quiet: [SERIALIZE],
  act: async (page) => {
    await page.tap('.bargain__rule-btn')
    await page.tap('.bargain-rules__ok')
    await page.tap('.bargain__tab:nth-child(2)')
    await page.tap('.bargain__summon')
    await page.tap('.share-sheet__close')
    // Last: a buy that goes through opens the payment result.
    await page.tap('.bargain__buy')
  },
  also: [
    {
      name: 'a friend’s bargain from a share',
      query: ({ campaigns }) => ({
        id: campaigns.bargains.friend,
        kj_num: campaigns.kjNums.friend,
        ishare: 1,
      }),
      quiet: [SERIALIZE],
      act: async (page) => {
        await page.tap('.bargain__help')
        await page.tap('.bargain-dialog')
      },
    },
  ],
  xss: { plainText: true, richText: true },
}

export default entry
