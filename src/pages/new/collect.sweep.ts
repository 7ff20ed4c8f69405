import { answeringTaps, type SweepEntry } from '../../testing/sweep/table'
import { TOGGLE_COLLECT } from '../../families/question-bank/paths'

const entry: SweepEntry = {
  // The favourite tap takes the question out; "重新练习" then loads the list again.
  act: answeringTaps(['.answer-card__button', '重新练习'], ['.confirm-popup__confirm']),
  xss: {
    reveal: ['背'],
    richText: true,
    prepare: ({ leafChapter }) => [
      { path: TOGGLE_COLLECT, form: { bank_id: String(leafChapter?.question_id ?? 1) }, get: true },
    ],
  },
}

export default entry
