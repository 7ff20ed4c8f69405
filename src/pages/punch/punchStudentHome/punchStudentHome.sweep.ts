/*
 * Opens another participant's page, using id 1 if there is none.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ uid: checkin.people.other ?? 1 }),
  xss: { plainText: true },
}

export default entry
