/*
 * Describes two walks through the order confirmation: from the cart, with a card, a remark and the
 * submission, and for a points goods, whose id falls back to 1 when the sample offers none that
 * also costs money.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: { from: 'cart' },
  // A card chosen (a second confirmation), then the order placed and paid.
  act: async (page) => {
    await page.tap('.confirm-order__card')
    await page.tap('.equity-chooser__choose')
    await page.input('.confirm-order__remark-input', '周末送货')
    await page.tap('.confirm-order__submit')
  },
  also: [
    {
      name: 'a points goods',
      query: (sample) => ({ integral_id: sample.shop.points.withMoney ?? 1 }),
      act: async (page) => {
        await page.tap('.points-confirm__submit')
      },
    },
  ],
  xss: { plainText: true },
}

export default entry
