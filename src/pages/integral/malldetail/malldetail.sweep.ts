import { FOOTNAV } from '../../../families/shell/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ id: sample.shop.points.pointsOnly ?? 1 }),
  // "立即兑换" opens the confirmation, whose footer is its own.
  quiet: [FOOTNAV],
  act: async (page) => {
    await page.tap('.points-detail__button')
  },
  xss: { plainText: true, richText: true },
}

export default entry
