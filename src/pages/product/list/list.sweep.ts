/*
 * Opens one sample product, or id 0 when there is none.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ id: sample.shop.showcase.product ?? 0 }),
  xss: { plainText: true, richText: true },
}

export default entry
