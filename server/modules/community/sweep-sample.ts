import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { SEED_PEOPLE, SEED_THREADS } from './seed'

/** Ids of the community's seeded records that sweeps and browser tests open its pages with. */
export interface CommunitySample {
  community: {
    /** A: the learner a member; B: not joined; C: the learner's own. */
    forums: { a: number | null; b: number | null; c: number | null }
    /** Each seeded entry by its key. */
    threads: Record<string, number>
    /** The user id of each seeded person by their key. */
    people: Partial<Record<keyof typeof SEED_PEOPLE, number>>
    /** A's first topic. */
    topic: number | null
    /** An open guest invitation to C. */
    guestToken: string
  }
}

export function communitySample(db: Db, applyId = DEMO_APPLY_ID): CommunitySample {
  // Seeded in order (communities by `sort`, entries by id), so no text is needed to find them.
  const forumAt = (sort: number) =>
    (db
      .prepare('SELECT id FROM forums WHERE apply_id = ? AND sort = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(applyId, sort) as number | undefined) ?? null
  const ids = db
    .prepare(
      `SELECT t.id FROM forum_threads t JOIN forums f ON f.id = t.forum_id
       WHERE f.apply_id = ? ORDER BY t.id LIMIT ?`,
    )
    .pluck()
    .all(applyId, SEED_THREADS.length) as number[]
  const threads: Record<string, number> = {}
  SEED_THREADS.forEach((t, i) => {
    if (ids[i] !== undefined) threads[t.key] = ids[i]
  })
  const people: CommunitySample['community']['people'] = {}
  for (const [key, { phone }] of Object.entries(SEED_PEOPLE) as Array<
    [keyof typeof SEED_PEOPLE, { phone: string }]
  >) {
    const id = db
      .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
      .pluck()
      .get(applyId, phone) as number | undefined
    if (id !== undefined) people[key] = id
  }
  const a = forumAt(1)
  const topic =
    (db.prepare('SELECT id FROM forum_topics WHERE forum_id = ? ORDER BY sort, id LIMIT 1').pluck().get(a) as
      number | undefined) ?? null
  const guestToken = db
    .prepare(
      `SELECT g.token FROM forum_guest_invites g JOIN forums f ON f.id = g.forum_id
       WHERE f.apply_id = ? AND g.used_by IS NULL ORDER BY g.expires_at DESC LIMIT 1`,
    )
    .pluck()
    .get(applyId) as string | undefined
  return {
    community: {
      forums: { a, b: forumAt(2), c: forumAt(3) },
      threads,
      people,
      topic,
      guestToken: guestToken ?? '',
    },
  }
}
