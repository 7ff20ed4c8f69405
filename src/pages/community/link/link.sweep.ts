/*
 * Opens the link page with an example address and taps copy.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: { url: 'https://example.com/outline', name: '考试大纲' },
  act: async (page) => {
    await page.tap('.link__copy')
  },
}

export default entry
