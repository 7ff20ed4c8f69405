/*
 * Describes the sweep's visit to the address editor: opened with a sample address id, else 0, it
 * overwrites three text fields and saves.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ address_id: sample.shop.addresses.noDistrict ?? 0 }),
  act: async (page) => {
    await page.input('.address-edit__name', '王同学')
    await page.input('.address-edit__phone', '13912345678')
    await page.input('.address-edit__detail', '中山路 8 号')
    await page.tap('.address-edit__save')
  },
  xss: { plainText: true },
}

export default entry
