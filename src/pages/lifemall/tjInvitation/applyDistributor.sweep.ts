/*
 * Opens the application form as a signed-in learner, tries to join with nothing filled, then
 * enters a name, opens the choice and tries again.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ up_uid: shop.people.inviter ?? 0 }),
  signedInAs: ({ shop }) => shop.phones.plain,
  act: async (page) => {
    await page.tap('.apply-distributor__join')
    await page.input('.apply-row__input', '王五')
    await page.tap('.apply-row__choice')
    await page.tap('.apply-distributor__join')
  },
  xss: { plainText: true },
}

export default entry
