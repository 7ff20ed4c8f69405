/*
 * Opens the fans page on the customers tab, uses the row buttons and the inviter's contact, then
 * switches to the team tab and searches.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: { idx: 1 },
  act: async (page) => {
    await page.tap('.custom-item__invite')
    await page.tap('.custom-item__recent')
    await page.tap('.my-fans__bubble')
    await page.tap('.fans-contact__copy')
    await page.tap('.my-fans__tab', '团队')
    await page.input('.my-fans__search-input', '小')
    await page.tap('.my-fans__search-icon')
  },
  xss: { plainText: true },
}

export default entry
