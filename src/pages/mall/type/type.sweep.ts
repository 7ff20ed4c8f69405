import { FOOTNAV } from '../../../families/shell/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The footer is the tenant's decoration: without it the page has none.
  quiet: [FOOTNAV],
  act: async (page) => {
    await page.tap('.mall-types__row:nth-child(2)')
  },
  xss: { plainText: true },
}

export default entry
