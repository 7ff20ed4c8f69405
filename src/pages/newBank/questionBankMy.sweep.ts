import type { SweepEntry } from '../../testing/sweep/table'
import { BANK_DETAIL, NOTICE_LIST } from '../../families/question-bank/paths'

const entry: SweepEntry = {
  // A chosen bank opens the home, whose decoration leaves its failures unsaid.
  quiet: [NOTICE_LIST, BANK_DETAIL],
  act: (page) => page.tap('.bank-row'),
  xss: { plainText: true },
}

export default entry
