/*
 * Opens the material of the life shop's `endingToday` goods, or id 0 without one, copies, saves,
 * then taps a tile.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ id: shop.life.endingToday ?? 0 }),
  act: async (page) => {
    await page.tap('.promotion-material__copy')
    await page.tap('.promotion-material__save')
    await page.tap('.material-tile')
  },
  xss: { plainText: true },
}

export default entry
