import type { SweepEntry } from '../../testing/sweep/table'
import { BANK_DETAIL, NOTICE_LIST } from '../../families/question-bank/paths'

const entry: SweepEntry = {
  // The notice bar, ticker and bank introduction are decoration: their part stays empty.
  quiet: [NOTICE_LIST, BANK_DETAIL],
  act: async (page) => {
    await page.tap('button', '错题集')
    await page.tap('button', '我的收藏')
    await page.tap('button', '练习记录')
    await page.tap('.chapter-row')
  },
  xss: { reveal: ['题库详情', '客服'], plainText: true, richText: true },
}

export default entry
