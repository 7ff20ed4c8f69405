/*
 * Tells the sweep how to open the exam screen for the sampled exam and work through it up to
 * submitting, with stand-by ids when there is no exam.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ exam }) => ({ id: exam?.question_bank_id ?? 1, ids: exam?.id ?? 1, title: exam?.name ?? '' }),
  act: async (page) => {
    await page.tap('.answer-option[data-selector="A"]')
    await page.tap('.answer-screen__collect')
    await page.tap('.answer-screen__card')
    await page.tap('.answer-card__cell')
    // The kit confirms "是否提交试卷?": the sitting is scored.
    await page.tap('.answer-screen__submit')
  },
  xss: { plainText: true, richText: true },
}

export default entry
