import { GOODS_COUPONS } from '../../../families/shop/benefits/paths'
import { CART_COUNT } from '../../../families/shop/cart/paths'
import { EQUITY_OPTIONS } from '../../../families/shop/mall/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The extras of the page (the badge, the cards, the coupons) are left out without a word.
  quiet: [CART_COUNT, EQUITY_OPTIONS, GOODS_COUPONS],
  query: ({ shop }) => ({ goods_id: shop.goods.specs ?? 1 }),
  // The popup opened, a SKU chosen, the card chooser through it, then into the cart.
  act: async (page) => {
    await page.tap('.goods-detail__add')
    await page.tap('.spec-pop__chip')
    await page.tap('.spec-pop__chips:last-child .spec-pop__chip')
    await page.tap('.spec-pop__card')
    await page.tap('.equity-chooser__choose')
    await page.tap('.spec-pop__confirm')
    await page.tap('.draw-coupon__row')
    await page.tap('.draw-coupon__claim')
  },
  xss: { plainText: true, richText: true, reveal: ['加入购物车'] },
}

export default entry
