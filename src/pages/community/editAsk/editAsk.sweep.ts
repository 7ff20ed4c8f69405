/*
 * Sweep entry that writes a question to a guest, taps the anonymous switch and sends it; the send
 * button belongs to the step after "done".
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The first guest of community A (李嘉宾).
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1, user_id: community.people.li ?? 3 }),
  act: async (page) => {
    await page.tap('.edit-ask__box')
    await page.input('.edit-ask__textarea', '饮片怎么养护？')
    await page.tap('.edit-ask__anonymous')
    await page.tap('.edit-ask__done')
    await page.tap('.question-type__send')
  },
}

export default entry
