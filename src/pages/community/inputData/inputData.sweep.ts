/*
 * Fills in the join form of the community under key `b`, or id 2 when that is absent, then taps
 * the hidden-information row and submits.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ id: community.forums.b ?? 2, inviter: '' }),
  act: async (page) => {
    await page.input('.input-data__username', '张三')
    await page.input('.input-data__wechat', 'zhang3')
    await page.input('.input-data__phone', '13912345678')
    await page.input('.input-data__intro', '药店店长')
    await page.tap('.input-data__hidden')
    await page.tap('.input-data__submit')
  },
  xss: { plainText: true },
}

export default entry
