/*
 * Seeds the record screen with a stored sitting whose texts are hostile, then visits its tabs and
 * retakes the exam. The screen reads local storage instead of the server, so the sweep's data has
 * to be planted there as a finished record. Rich samples go into the question, option, answer and
 * analysis fields, plain ones into the title and the typed answer.
 */
import type { SweepEntry } from '../../testing/sweep/table'
import type { ExamRecord, QuestionItem } from '../../families/question-bank/types'
import { PLAIN_HOSTILE, RICH_HOSTILE } from '../../../server/hostile-corpus'

/**
 * The sample is appended to each option's text, so every option row has to draw it.
 */
const options = (text: string) =>
  ['A', 'B', 'C'].map((selector) => ({ selector, content: `选项${selector}${text}` }))

/** A sitting of three questions whose server texts and typed answer are hostile: right, wrong, unanswered. */
function sitting(rich: string, plain: string): ExamRecord {
  const questionList: QuestionItem[] = [
    {
      id: 1,
      type: 1,
      question: `<p>单选</p>${rich}`,
      option: options(rich),
      answer: 'A',
      analysis: rich,
      Record: 'A',
    },
    {
      id: 2,
      type: 2,
      question: `<p>多选</p>${rich}`,
      option: options(rich).map((o) => ({ ...o, Record: o.selector === 'B' ? 'B' : '' })),
      answer: 'A,C',
      analysis: rich,
      Record: 'B',
    },
    {
      id: 3,
      type: 0,
      question: `<p>填空</p>${rich}`,
      option: [],
      answer: `1100${rich}`,
      analysis: rich,
      Record: plain,
    },
  ]
  return {
    examId: '1',
    examTitle: `模拟试卷${plain}`,
    questionBankId: '1',
    score: 40,
    totalScore: 100,
    correctCount: 1,
    wrongCount: 2,
    unansweredCount: 0,
    totalCount: 3,
    useTime: 65_000,
    submitTime: new Date(2027, 2, 5, 9, 7).getTime(),
    questionList,
    answers: questionList.map((q) => ({ id: q.id, answer: String(q.Record ?? '') })),
  }
}

const entry: SweepEntry = {
  query: { id: 1 },
  // The key 1 has to match the id in the query, or the screen would find no record.
  storage: () => ({ ExamRecords: { 1: sitting(RICH_HOSTILE, PLAIN_HOSTILE) } }),
  act: async (page) => {
    // The retake comes last because it leaves the record for the exam screen.
    await page.tap('.record-tabs__tab', '错题')
    await page.tap('.record-tabs__tab', '未答')
    await page.tap('.exam-record__retake')
  },
  xss: { plainText: true, richText: true },
}

export default entry
