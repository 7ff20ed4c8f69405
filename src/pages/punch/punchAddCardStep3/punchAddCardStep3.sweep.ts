/*
 * Opens the last step as the teacher with a stored draft, types the introduction and taps the
 * button that sends the activity. The draft's empty `content` is filled in just before sending.
 */
import type { SweepEntry } from '../../../testing/sweep/table'
import { STORAGE_COURSE_DRAFT } from '../../../families/checkin/storage'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  // A draft whose earlier steps pass, so that "创建" is sent.
  storage: () => ({
    [STORAGE_COURSE_DRAFT]: {
      homework_type: 1,
      name: '晨读',
      image: '',
      start_date: '2027-01-05',
      end_date: '2027-01-09',
      start_time: '06:00',
      end_time: '22:00',
      supply_num: '1',
      rules: [{ full: '-1', integrate: '2', empirical: '1' }],
      content: '',
    },
  }),
  act: async (page) => {
    await page.input('.intro__text', '每天读一章')
    await page.tap('.course-step__next')
  },
}

export default entry
