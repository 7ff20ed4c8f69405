/*
 * Sweep entry that runs a commented thread's page, or id 1 without a seeded one, through its card
 * bar, a sent comment and the poster's follow pop-up.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ community }) => ({ id: community.threads.commented ?? 1 }),
  act: async (page) => {
    await page.tap('.community-opa__zan')
    await page.tap('.comments__zan-btn')
    await page.tap('.detail__bar-input')
    await page.input('.reply__input', '一起加油')
    await page.tap('.reply__send')
    await page.tap('.community-list__avatar-box')
    await page.tap('.follow__btn')
  },
  xss: { plainText: true },
}

export default entry
