/*
 * Sweep entry that changes the phone in the order the steps depend on: number, picture code, SMS
 * code, then save.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.input('.change-phone__phone', '13912345678')
    await page.tap('.change-phone__get-code')
    await page.input('.captcha-verify__input', '1234')
    await page.tap('.captcha-verify__ok')
    await page.input('.change-phone__code', '1234')
    await page.tap('.change-phone__save')
  },
}

export default entry
