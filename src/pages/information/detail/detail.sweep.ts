import type { SweepEntry } from '../../../testing/sweep/table'
import { FOOTNAV } from '../../../families/shell/paths'

const entry: SweepEntry = {
  query: ({ feed }) => ({ id: feed.article ?? 1 }),
  // The footer is decoration: without it the article reads the same.
  quiet: [FOOTNAV],
  act: async (page) => {
    await page.tap('.news-byline__follow')
    await page.tap('.info-detail__collect')
    await page.input('.info-detail__input', '很有用')
    await page.tap('.info-detail__send', '发送')
  },
  xss: { plainText: true, richText: true },
}

export default entry
