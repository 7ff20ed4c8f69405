import { answeringTaps, type SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ leafChapter, bankId }) => ({
    id: leafChapter?.id ?? 1,
    num: leafChapter?.question_count ?? 10,
    questionId: bankId ?? 1,
    title: leafChapter?.name ?? '',
  }),
  // A right single choice moves on to a multiple choice, confirmed wrong (it joins the local wrong list).
  act: answeringTaps(),
  xss: { reveal: ['背'], plainText: true, richText: true },
}

export default entry
