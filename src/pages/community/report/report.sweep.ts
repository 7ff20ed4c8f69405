/*
 * Opens the report page on a seeded thread, picks a reason, types a note and submits.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ id: community.threads.commented ?? 1 }),
  act: async (page) => {
    await page.tap('.report__reason', '广告营销')
    await page.input('.report__note', '与备考无关')
    await page.tap('.report__submit')
  },
}

export default entry
