import { FOOTNAV } from '../../../families/shell/paths'
import { FENXIAO_INFO } from '../../../families/shop/distribution/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // A category opens the home, which leaves its footer and the distribution record unsaid.
  quiet: [FOOTNAV, FENXIAO_INFO],
  act: async (page) => {
    await page.tap('.life-cates__item')
  },
  xss: { plainText: true },
}

export default entry
