import type { SweepEntry } from '../../../testing/sweep/table'
import { BIND, NEW_DISTRIBUTORS } from '../../../families/shop/distribution/paths'

const entry: SweepEntry = {
  // A learner who is no distributor, opening a distributor's shared invitation.
  query: ({ shop }) => ({ up_uid: shop.people.inviter ?? 0 }),
  signedInAs: ({ shop }) => shop.phones.plain,
  // The ticker and the fan binding are the page's own business: nothing the learner asked for.
  quiet: [NEW_DISTRIBUTORS, BIND],
  act: async (page) => {
    await page.tap('.tj-card__button')
    await page.tap('.tj-welcome__button')
  },
  xss: { plainText: true },
}

export default entry
