import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({ course_id: checkin.courses.running ?? 1 }),
  xss: { plainText: true },
}

export default entry
