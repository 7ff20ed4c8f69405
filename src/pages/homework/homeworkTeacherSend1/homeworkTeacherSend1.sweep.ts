import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ class_id: checkin.classes.running ?? 1 }),
  act: async (page) => {
    await page.input('.send-one__input', '第6单元练习')
    await page.tap('.send-one__next')
  },
  xss: { plainText: true },
}

export default entry
