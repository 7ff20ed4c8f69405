import type { SweepEntry } from '../../testing/sweep/table'
import { EXERCISE_RECORD } from '../../families/question-bank/paths'

const entry: SweepEntry = {
  act: (page) => page.tap('.chapter-row'),
  xss: {
    plainText: true,
    // The list shows only chapters the learner has practised.
    prepare: ({ leafChapter }) => [
      { path: EXERCISE_RECORD, form: { question_id: String(leafChapter?.question_id ?? 1), answer: 'A' } },
    ],
  },
}

export default entry
