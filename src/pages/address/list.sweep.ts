import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  act: async (page) => {
    // The first card is the default: deleting it leaves one the default can go to.
    await page.tap('.address-card__delete')
    await page.tap('.address-card__default')
  },
  xss: { plainText: true },
}

export default entry
