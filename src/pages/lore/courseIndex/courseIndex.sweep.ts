import type { SweepEntry } from '../../../testing/sweep/table'
import { FOOTNAV } from '../../../families/shell/paths'

const entry: SweepEntry = {
  // The footer navigation shows a configured footer or none, and says nothing.
  quiet: [FOOTNAV],
  act: async (page) => {
    await page.tap('.course-index__select')
    await page.tap('.course-index__first-row', '公开课')
    await page.tap('.course-index__select')
    await page.tap('.course-index__first-row', '建设工程')
    await page.tap('.course-index__tab', '一级建造师')
    await page.tap('.course-index__third-row', '工程经济')
  },
  xss: { plainText: true },
}

export default entry
