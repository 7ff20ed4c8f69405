/*
 * Opens the page on the article id the sweep supplies, or on 1 when there is none, with both xss
 * checks switched on.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ articles }) => ({ id: articles.article ?? 1 }),
  xss: { plainText: true, richText: true },
}

export default entry
