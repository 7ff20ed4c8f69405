import type { SweepEntry } from '../../testing/sweep/table'
import learnerCentre from '../new/mine.sweep'

// The learner centre's codes and quiet calls; here the picture code and the phone forms speak too.
const entry: SweepEntry = {
  ...learnerCentre,
  // The set-phone dialog (the sweep's browser has no phone grant): picture, SMS code, binding.
  act: async (page) => {
    await page.tap('.mine__row', '联系客服')
    await page.tap('.permission-note')
    await page.tap('.phone-grant')
    await page.input('.phone-dialog__phone', '13911112222')
    await page.input('.phone-dialog__captcha', 'ab12')
    await page.tap('.phone-dialog__picture')
    await page.tap('.phone-dialog__get-code')
    await page.input('.phone-dialog__code', '123456')
    await page.tap('.phone-dialog__ok')
  },
}

export default entry
