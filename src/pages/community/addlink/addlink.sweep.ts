/*
 * Fills in a link's name and address, then confirms the form.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.input('.addlink__name', '考试大纲')
    await page.input('.addlink__url', 'https://example.com/outline')
    await page.tap('.addlink__ok')
  },
}

export default entry
