import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // An answer with a picture of the asker's, a text and a recording.
  query: ({ community }) => ({ id: community.threads.voiceAndPictures ?? 1 }),
  xss: { plainText: true },
}

export default entry
