/*
 * Has the sweep tap the call button on the invitation page.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.life-invite__call')
  },
}

export default entry
