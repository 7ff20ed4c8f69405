import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ class_id: checkin.classes.running ?? 1 }),
  act: async (page) => {
    await page.tap('.teacher-class__remove')
    await page.tap('.pop__confirm')
    await page.tap('.teacher-class__tab', '申请')
    await page.tap('.teacher-class__approve')
    await page.tap('.teacher-class__tab', '作业')
    await page.tap('.teacher-class__delete')
    await page.tap('.pop__confirm')
  },
  xss: { plainText: true },
}

export default entry
