import { MERCHANT_INFO, USER_PROFILE } from '../../families/account/paths'
import { SERIALIZE, WHEEL_SHARE, WHERE_GO } from '../../families/campaigns/paths'
import type { SweepEntry } from '../../testing/sweep/table'

// Opened from a share: the share credit, then a draw with its offer and the pop-ups.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({
    id: campaigns.wheels.running,
    ishare: 1,
    openid: campaigns.openids.friend,
    pagename: 'zhuanpan',
  }),
  // The organiser, the bound number, the share credit and the offer fail without a word: the
  // contact panel stays empty, the notice offers the binding, no offer shows.
  quiet: [MERCHANT_INFO, USER_PROFILE, WHEEL_SHARE, WHERE_GO, SERIALIZE],
  act: async (page) => {
    await page.tap('.wheel__start')
    await page.tap('.wheel-pop__go')
    await page.tap('.wheel__contact')
    await page.tap('.wheel__records')
  },
  xss: { plainText: true },
}

export default entry
