import type { SweepEntry } from '../../../../testing/sweep/table'

// The demo learner has not signed up yet: the form is theirs to fill in.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.vote }),
  act: async (page) => {
    await page.input('.baoming__input', '新选手')
    await page.input('.baoming__textarea', '备考三年，这次一定要通过考试！')
    await page.tap('.baoming__choice input')
    await page.tap('.baoming__submit')
  },
  xss: { plainText: true },
}

export default entry
