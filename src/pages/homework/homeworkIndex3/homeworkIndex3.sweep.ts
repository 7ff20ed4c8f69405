import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The class the learner is not in: it can be chosen and applied to.
  query: ({ checkin }) => ({ keyword: checkin.classNumbers.other ?? '260104' }),
  act: async (page) => {
    await page.input('.class-search__input', '陈老师')
    await page.tap('.class-search__go')
    await page.tap('.class-search__row')
    await page.tap('.class-search__apply')
  },
  xss: { plainText: true },
}

export default entry
