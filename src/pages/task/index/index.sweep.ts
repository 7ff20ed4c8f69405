import type { SweepEntry } from '../../../testing/sweep/table'

// The calendar asks for the learner's check-in days of each month it shows.
const entry: SweepEntry = {
  query: { fromMine: 1 },
  act: async (page) => {
    await page.tap('.calendar__next')
    await page.tap('.calendar__day')
  },
}

export default entry
