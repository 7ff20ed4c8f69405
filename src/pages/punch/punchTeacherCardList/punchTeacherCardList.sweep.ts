/*
 * Opens the page as the teacher, without further actions.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  xss: { plainText: true },
}

export default entry
