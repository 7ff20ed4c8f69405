import type { SweepEntry } from '../../../testing/sweep/table'

// The learner's paid ticket, open to a refund: the dialog opened and a reason sent.
const entry: SweepEntry = {
  query: ({ campaigns }) => ({ id: campaigns.signups.paid ?? 1 }),
  act: async (page) => {
    await page.tap('.ticket__refund')
    await page.input('.refund-dialog__reason', '时间冲突')
    await page.tap('.refund-dialog__apply')
  },
  xss: { plainText: true },
}

export default entry
