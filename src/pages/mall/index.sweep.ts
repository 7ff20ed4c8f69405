import { FOOTNAV } from '../../families/shell/paths'
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  // The footer is the tenant's decoration: without it the page has none.
  quiet: [FOOTNAV],
  act: async (page) => {
    await page.input('.mall-home__input', '笔记')
    await page.tap('.mall-home__more')
  },
  xss: { plainText: true },
}

export default entry
