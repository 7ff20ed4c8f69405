/*
 * Opens a free card, or card 1, and taps its button; a sold card is opened as a second case.
 */
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  query: (sample) => ({ id: sample.shop.equity.free ?? 1 }),
  act: async (page) => {
    await page.tap('.equit-detail__button')
  },
  also: [{ name: 'a sold card', query: (sample) => ({ id: sample.shop.equity.sold ?? 1 }) }],
  xss: { plainText: true },
}

export default entry
