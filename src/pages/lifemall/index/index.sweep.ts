import { FOOTNAV } from '../../../families/shell/paths'
import { FENXIAO_INFO } from '../../../families/shop/distribution/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The footer is the tenant's decoration; without the distribution record every card offers the purchase.
  quiet: [FOOTNAV, FENXIAO_INFO],
  act: async (page) => {
    await page.tap('.life-home__tab')
    await page.tap('.life-home__nav-item')
    await page.input('.life-home__nav-input', '套餐')
  },
  xss: { plainText: true },
}

export default entry
