/*
 * Describes a sweep that taps through the answer card to "清空错题"; its setup first records an
 * answer, to question 1 when no leaf chapter is at hand.
 */
import { answeringTaps, type SweepEntry } from '../../testing/sweep/table'
import { EXERCISE_RECORD } from '../../families/question-bank/paths'

const entry: SweepEntry = {
  query: { title: '错题集' },
  act: answeringTaps(['.answer-card__button', '清空错题']),
  xss: {
    reveal: ['背'],
    richText: true,
    // A wrong answer puts the question into the book.
    prepare: ({ leafChapter }) => [
      { path: EXERCISE_RECORD, form: { question_id: String(leafChapter?.question_id ?? 1), answer: '?' } },
    ],
  },
}

export default entry
