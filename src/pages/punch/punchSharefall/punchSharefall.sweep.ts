/*
 * Opens another learner's entry as if it came from a share, then taps like.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ checkin }) => ({
    course_id: checkin.courses.running ?? 1,
    signin_id: checkin.signins.other ?? 1,
    ishare: 1,
  }),
  act: async (page) => {
    await page.tap('.sharefall__button', '点赞')
  },
  xss: { plainText: true },
}

export default entry
