import type { SweepEntry } from '../../../testing/sweep/table'

// The seeded open invitation to C; the learner, its owner, is refused when accepting it.
const entry: SweepEntry = {
  query: ({ community }) => ({ forum_id: community.forums.c ?? 3, token: community.guestToken }),
  act: async (page) => {
    await page.tap('.guest-invitation__accept')
  },
  xss: { plainText: true },
}

export default entry
