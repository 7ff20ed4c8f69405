import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ leafChapter, bankId }) => ({
    id: leafChapter?.id ?? 1,
    num: leafChapter?.question_count ?? 10,
    questionId: bankId ?? 1,
    title: leafChapter?.name ?? '',
  }),
  act: async (page) => {
    // A right single choice, then a wrong multiple choice (it joins the local wrong list).
    await page.tap('.answer-option[data-selector="A"]')
    await page.tap('.answer-option[data-selector="D"]')
    await page.tap('.answer-slide__confirm-btn')
    await page.tap('.answer-screen__collect')
    await page.tap('.answer-analysis__report')
    await page.input('.report__text', '选项有误')
    await page.tap('.report__send')
    await page.tap('.answer-screen__mode', '背')
    await page.tap('.answer-screen__card')
  },
  xss: { reveal: ['背'], plainText: true, richText: true },
}

export default entry
