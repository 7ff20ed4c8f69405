import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // A question waiting for the learner's answer: through both answer modes to a text answer.
  query: ({ community }) => ({ id: community.threads.waitingForMe ?? 1 }),
  act: async (page) => {
    await page.tap('.aspect-ask__voice')
    await page.tap('.recorder__start')
    await page.tap('.recorder__cancel')
    await page.tap('.aspect-ask__text')
    await page.input('.keyboard__input', '每天早上两小时')
    await page.tap('.keyboard__send')
  },
  xss: { plainText: true },
}

export default entry
