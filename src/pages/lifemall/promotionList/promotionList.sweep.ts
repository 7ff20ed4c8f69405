/*
 * Taps the commission sort twice to go through both directions, then searches for a word and opens
 * a row's material.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.promotion-sort__money')
    await page.tap('.promotion-sort__money')
    await page.input('.promotion-search__input', '套餐')
    await page.tap('.promotion-search__button')
    await page.tap('.promotion-goods__material')
  },
  xss: { plainText: true },
}

export default entry
