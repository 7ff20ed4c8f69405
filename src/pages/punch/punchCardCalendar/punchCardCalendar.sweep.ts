import type { SweepEntry } from '../../../testing/sweep/table'

// The day shown first is today, which may hold none of the learner's entries: no server text is sure to show.
const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
}

export default entry
