import { FOOTNAV } from '../../../families/shell/paths'
import { GOODS_COUPONS } from '../../../families/shop/benefits/paths'
import { CART_COUNT } from '../../../families/shop/cart/paths'
import { EQUITY_OPTIONS } from '../../../families/shop/mall/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The footer, and the goods detail's extras (the badge, the cards, the coupons), are left out without a word.
  quiet: [FOOTNAV, CART_COUNT, EQUITY_OPTIONS, GOODS_COUPONS],
  act: async (page) => {
    await page.tap('.store-index__tab:nth-child(2)')
    await page.tap('.store-index__cell')
  },
  xss: { plainText: true },
}

export default entry
