/*
 * Opens a parent chapter, or id 1 without one, and taps a start button.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ parentChapter }) => ({ id: parentChapter?.id ?? 1, title: parentChapter?.name ?? '' }),
  act: (page) => page.tap('.child-row__start'),
  xss: { plainText: true },
}

export default entry
