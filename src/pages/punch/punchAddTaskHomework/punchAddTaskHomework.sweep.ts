import type { SweepEntry } from '../../../testing/sweep/table'

// The learner's entry of the homework open now: its task above, then the text sent.
const entry: SweepEntry = {
  query: ({ checkin }) => ({
    course_id: checkin.courses.running ?? 1,
    homework_id: checkin.homeworks.openNow ?? 1,
  }),
  act: async (page) => {
    await page.tap('.homework-form__plus')
    await page.tap('.homework-form__text-view')
    await page.input('textarea.homework-form__text', '今天读完了')
    await page.tap('.homework-form__send', '立即打卡')
    await page.tap('.homework-form__confirm', '分享')
  },
  xss: { plainText: true },
}

export default entry
