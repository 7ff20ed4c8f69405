/*
 * Sweeps the waiting page with a tap back home.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.apply-wait__home')
  },
}

export default entry
