import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The answers of community A's first guest (李嘉宾): a picture and an anonymous asker.
  query: ({ community }) => ({ forum_id: community.forums.a ?? 1, user_id: community.people.li ?? 3 }),
  act: (page) => page.tap('.community-opa__share'),
  xss: { plainText: true },
}

export default entry
