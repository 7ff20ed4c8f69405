import { signInTaps, type SweepEntry } from '../../testing/sweep/table'

// A stored token keeps the learner on this sign-in page.
const entry: SweepEntry = { act: signInTaps('.author__submit'), xss: { plainText: true } }

export default entry
