import type { SweepEntry } from '../../../testing/sweep/table'

// Nothing to ask of the server: the calendar turns its months on the phone.
const entry: SweepEntry = {
  query: { fromMine: 1 },
  act: async (page) => {
    await page.tap('.calendar__next')
    await page.tap('.calendar__day')
  },
}

export default entry
