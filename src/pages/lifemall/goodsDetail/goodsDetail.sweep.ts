import { FENXIAO_INFO } from '../../../families/shop/distribution/paths'
import { EQUITY_OPTIONS } from '../../../families/shop/mall/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The learner's cards and distribution record only add to the page; it goes on without them.
  quiet: [EQUITY_OPTIONS, FENXIAO_INFO],
  query: ({ shop }) => ({ id: shop.life.endingToday ?? 1 }),
  // The popup opened to buy, the card chooser through it.
  act: async (page) => {
    await page.tap('.life-detail__buy')
    await page.tap('.spec-pop__card')
    await page.tap('.equity-chooser__choose')
  },
  // The buying notes and the details, both on the first screen's scroll.
  xss: { plainText: true, richText: true, richTexts: 2 },
}

export default entry
