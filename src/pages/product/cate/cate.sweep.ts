/*
 * Opens the category panel, picks a first-level entry and then "全部" below it, and finally searches
 * for "教材".
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.product-cate__qy')
    await page.tap('.product-cate__left-item')
    await page.tap('.product-cate__centre-item', '全部')
    await page.input('.product-cate__input', '教材')
    await page.tap('.product-cate__search-btn')
  },
  xss: { plainText: true },
}

export default entry
