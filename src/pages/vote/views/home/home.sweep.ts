import type { SweepEntry } from '../../../../testing/sweep/table'

const entry: SweepEntry = {
  // The poster's avatar: without the profile the poster shows the stand-in avatar.
  quiet: ['xuser/forum/get_user'],
  query: ({ campaigns }) => ({ id: campaigns.vote }),
  act: async (page) => {
    await page.input('.vote-home__search-input', '3')
    await page.tap('.vote-home__search-btn')
    await page.tap('.vote-home__sort-tab', '票数最多')
    await page.tap('.vote-home__vote')
    await page.tap('.vote-alert__ok')
    await page.tap('.vote-home__action--share')
    await page.tap('.vote-poster__make')
  },
  xss: { plainText: true },
}

export default entry
