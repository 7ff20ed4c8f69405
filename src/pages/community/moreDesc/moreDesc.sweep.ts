/*
 * Seeds a summary and one picture in storage, then changes the text, deletes the picture and
 * saves.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  storage: () => ({ infors: '执业药师，十年培训经验', infoImgs: ['/img/forum-post-1.svg'] }),
  act: async (page) => {
    await page.input('.more-desc__text', '擅长药事管理与法规')
    await page.tap('.more-desc__del')
    await page.tap('.more-desc__save')
  },
}

export default entry
