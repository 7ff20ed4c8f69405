/*
 * Copies a code on the running wheel's records, then taps a row last, since that opens another
 * page.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.wheels.running }),
  act: async (page) => {
    await page.tap('.prize-log__copy')
    await page.tap('.prize-log__row')
  },
  xss: { plainText: true },
}

export default entry
