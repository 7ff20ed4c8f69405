import type { SweepEntry } from '../../../testing/sweep/table'

// The team activity's form: answers, a choice, then the sign-up with its payment.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.enlists.team, jump_type: 'insideForm', end_time: '' }),
  act: async (page) => {
    await page.input('.enlist-form__input', '王同学')
    await page.tap('.enlist-form__choice')
    await page.tap('.enlist-form__submit')
  },
  xss: { plainText: true },
}

export default entry
