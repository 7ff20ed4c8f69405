import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.grades__tab', '成长值规则')
  },
  xss: { plainText: true },
}

export default entry
