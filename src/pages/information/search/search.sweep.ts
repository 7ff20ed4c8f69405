import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // A keyword of the seeded titles, so the sweep meets a list.
  query: () => ({ keyword: '建造师' }),
  act: async (page) => {
    await page.input('.info-search__input', '备考')
    await page.tap('.info-search__go')
    await page.tap('.infolist__item')
  },
  xss: { plainText: true },
}

export default entry
