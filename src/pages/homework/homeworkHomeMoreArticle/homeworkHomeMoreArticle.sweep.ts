/*
 * Takes no query and makes no taps, so the page is only opened.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  xss: { plainText: true },
}

export default entry
