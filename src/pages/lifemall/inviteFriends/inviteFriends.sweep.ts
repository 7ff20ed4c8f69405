import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The poster is drawn without a request: the browser road draws and saves it.
  act: async (page) => {
    await page.tap('.invite-friends__rules')
    await page.tap('.invite-rules__close')
    await page.tap('.invite-friends__count')
  },
  xss: { plainText: true },
}

export default entry
