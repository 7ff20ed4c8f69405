/*
 * Opens the page signed in as the teacher on another learner's entry, then types a review and
 * submits it.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({
    course_id: checkin.courses.running ?? 1,
    signin_id: checkin.signins.other ?? 1,
  }),
  act: async (page) => {
    await page.input('.operate__text', '读得很好')
    await page.tap('.operate__submit')
  },
  xss: { plainText: true },
}

export default entry
