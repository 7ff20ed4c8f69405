import type { SweepEntry } from '../../../testing/sweep/table'
import { INFO_ADVERTS } from '../../../families/courses/feed/paths'
import { FOOTNAV } from '../../../families/shell/paths'

const entry: SweepEntry = {
  // The footer and the adverts are decoration: without them the feed reads the same.
  quiet: [FOOTNAV, INFO_ADVERTS],
  act: async (page) => {
    await page.tap('#cate-sticky button')
    await page.tap('.info-home__sheet-item', '名师视频')
    await page.tap('.advert-carousel__item')
    await page.tap('.infolist__item')
  },
  xss: { plainText: true },
}

export default entry
