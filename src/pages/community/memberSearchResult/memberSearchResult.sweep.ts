/*
 * Opens the search results for the tag `job` with the other criteria empty, in the stored
 * community `a`.
 */
import type { SweepEntry } from '../../../testing/sweep/table'
import { STORAGE_FORUM_ID } from '../../../families/account/storage'

const entry: SweepEntry = {
  query: { keywords: '', sign: 'job', child_id: '', province: '', city: '', district: '' },
  storage: ({ community }) => ({ [STORAGE_FORUM_ID]: community.forums.a ?? 1 }),
  xss: { plainText: true },
}

export default entry
