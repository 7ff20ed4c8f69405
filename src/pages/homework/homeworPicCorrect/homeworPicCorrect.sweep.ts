/*
 * Sweeps the picture correction as the teacher, on the picture at index 0, through undo and save.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  signedInAs: ({ checkin }) => checkin.phones.teacher,
  query: ({ checkin }) => ({ work_id: checkin.works.mine ?? 1, index: 0 }),
  act: async (page) => {
    await page.tap('.pic-correct__undo')
    await page.tap('.pic-correct__save')
  },
}

export default entry
