/*
 * Drives the article list for the sweep: opens the picker, goes down its three columns to one
 * category, then searches a keyword.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    await page.tap('.article-cate__qy')
    await page.tap('.article-cate__left-item', '考试资讯')
    await page.tap('.article-cate__centre-item', '报名通知')
    await page.tap('.article-cate__right-item', '一级建造师')
    await page.input('.article-cate__input', '报名')
    await page.tap('.article-cate__search-btn')
  },
  xss: { plainText: true },
}

export default entry
