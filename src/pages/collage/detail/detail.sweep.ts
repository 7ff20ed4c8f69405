import { FOOTNAV } from '../../../families/shell/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // Buying opens the order confirmation, whose footer is the tenant's decoration.
  quiet: [FOOTNAV],
  query: ({ shop }) => ({
    params: JSON.stringify({
      bargain_id: shop.offers.pintuan ?? 1,
      order_id: shop.groupOrder ?? 1,
      pnumber: 2,
    }),
  }),
  act: async (page) => {
    await page.tap('.group-detail__join')
    await page.tap('.spec-pop__confirm')
  },
  xss: { plainText: true },
}

export default entry
