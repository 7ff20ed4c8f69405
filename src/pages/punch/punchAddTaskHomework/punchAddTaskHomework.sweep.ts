import type { SweepEntry } from '../../../testing/sweep/table'

// The learner's entry of the homework open now: its task above, then the text sent; and the teacher's edit of it.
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
  also: [
    {
      // The teacher edits that homework: its day on the calendar, its items in the fields, saved again.
      name: 'the teacher',
      signedInAs: ({ checkin }) => checkin.phones.teacher,
      query: ({ checkin }) => ({
        course_id: checkin.courses.running ?? 1,
        homework_id: checkin.homeworks.openNow ?? 1,
        mode: 'edit',
      }),
      act: async (page) => {
        await page.tap('.day-calendar__next')
        await page.tap('.homework-form__plus')
        await page.tap('.homework-form__choice', '点赞')
        await page.input('.homework-form__praise-input', '8')
        await page.tap('.homework-form__confirm', '确定')
        await page.tap('.homework-form__send', '提交作业')
        await page.tap('.homework-form__confirm', '继续添加')
      },
      xss: { plainText: true },
    },
  ],
}

export default entry
