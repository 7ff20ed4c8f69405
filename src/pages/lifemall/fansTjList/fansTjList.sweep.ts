import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The demo learner's team member who brought a fan.
  query: ({ shop }) => ({ user_id: shop.people.teamLi ?? 0 }),
  xss: { plainText: true },
}

export default entry
