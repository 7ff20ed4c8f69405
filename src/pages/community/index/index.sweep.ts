/*
 * Sweep entry that opens the official account's code on the hub and closes it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.hub__account-follow')
    await page.tap('.hub__gzh-close')
  },
  xss: { plainText: true },
}

export default entry
