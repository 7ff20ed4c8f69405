import { FOOTNAV } from '../../../families/shell/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // Buying opens the order confirmation, whose footer is the tenant's decoration.
  quiet: [FOOTNAV],
  query: ({ shop }) => ({ id: shop.offers.pintuan ?? 1 }),
  act: async (page) => {
    await page.tap('.group-offer__start')
    await page.tap('.spec-pop__confirm')
  },
  xss: { plainText: true },
}

export default entry
