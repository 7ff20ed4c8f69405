/*
 * Sweep entry for the course page: it opens one course, goes through the catalogue to lesson 2.1
 * and ends on the favourite entry of the "more" menu.
 */
import type { SweepEntry } from '../../../testing/sweep/table'
import { LEARN_RECORD, STUDY_TIME } from '../../../families/courses/learning/paths'
import { H5_SHARE_INFO } from '../../../families/shell/paths'

const entry: SweepEntry = {
  query: ({ courses }) => ({ id: courses.course ?? 1 }),
  // Study reports and the web share's texts change nothing on screen.
  quiet: [STUDY_TIME, LEARN_RECORD, H5_SHARE_INFO],
  act: async (page) => {
    await page.tap('.course-content__tab', '课程目录')
    await page.tap('.course-introduce__row')
    // The lesson rows tapped next stand in the pop-up that this button opens.
    await page.tap('.course-content__catalogue-btn')
    await page.tap('.course-content__lesson', '2.1')
    await page.tap('.course-content__more-btn')
    await page.tap('.course-content__more-collect')
  },
  xss: { plainText: true, richText: true },
}

export default entry
