import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  act: async (page) => {
    await page.input('.homework-component__input', '完成第6单元')
    await page.tap('.send-three__publish')
  },
}

export default entry
