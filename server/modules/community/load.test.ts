/**
 * The community's lists on a heavy community: each list's page comes from the index that serves its
 * filter and order, and no statement a list runs reads a whole table or sorts a whole filter. The
 * plans are asserted, not the time: the rows are enough for the planner, few enough to seed at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { LIST_PAGE_SIZE } from '../../paging'
import { TEST_TOKEN } from '../../test-support'
import { buildProbe, type Probe } from '../../tests/helpers'
import * as P from '../../../src/families/community/paths'
import { DEGREE, RELEASE_TYPE } from '../../../src/families/community/types'
import { summariseChats } from './chats'

/** Tables that grow with what learners write. */
const HEAVY = new Set([
  'users',
  'user_profiles',
  'forum_members',
  'forum_threads',
  'forum_thread_zans',
  'forum_thread_collects',
  'forum_comments',
  'forum_comment_zans',
  'forum_follows',
  'forum_chat_messages',
  'forum_chats',
  'forum_growth_log',
  'forum_user_signs',
  'forum_user_regions',
])

/**
 * Ids made while seeding, which the list cases need for their queries.
 */
interface Heavy {
  forum: number
  topic: number
  hotPost: number
  hotComment: number
  partner: number
}

/** A community of 1,500 members with 6,000 entries, 20,000 comments, 11,000 messages and the demo learner in the thick of it. */
function seedHeavy(db: Db): Heavy {
  // One transaction for all the rows: without it SQLite would commit after each insert, which is
  // far slower. The call at the end runs it and hands back the ids.
  return db.transaction(() => {
    // Minute n after the start of 2026 as fixed-width text, so text order is time order: at(61) is
    // 2026-01-01 01:01:00.
    const at = (n: number) =>
      new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString().slice(0, 19).replace('T', ' ')
    const user = db.prepare('INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?)')
    // Padding the index to eight digits keeps the phones distinct and of equal length: i = 42
    // gives 13600000042.
    const people = Array.from({ length: 1500 }, (_, i) =>
      Number(user.run(DEMO_APPLY_ID, `136${String(i).padStart(8, '0')}`, `学员${i}`).lastInsertRowid),
    )
    // The list cases below pass uid 1 and the reply test expects uid 1, so this has to stay the id
    // of the learner behind the test token.
    const me = 1
    const forum = Number(
      db
        .prepare("INSERT INTO forums (apply_id, name, created_at, sort) VALUES (?, '热闹的社区', ?, 9)")
        .run(DEMO_APPLY_ID, at(0)).lastInsertRowid,
    )
    const member = db.prepare(
      'INSERT INTO forum_members (forum_id, user_id, degree, inviter_id, joined_at, active_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    member.run(forum, me, DEGREE.owner, null, at(0), at(0))
    // The first 20 are guests. Every seventh person has an inviter, drawn from the first 50
    // people: i = 56 is credited to people[6]. That gives the invite ranking many groups to sort.
    people.forEach((id, i) =>
      member.run(
        forum,
        id,
        i < 20 ? DEGREE.guest : DEGREE.member,
        i % 7 ? null : people[i % 50],
        at(i),
        at(i),
      ),
    )
    const topic = Number(
      db.prepare("INSERT INTO forum_topics (forum_id, name) VALUES (?, '热门')").run(forum).lastInsertRowid,
    )
    const thread = db.prepare(
      `INSERT INTO forum_threads (forum_id, uid, release_type, cid, title, content, touid, question_reply,
         answered_at, is_top, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const posts: number[] = []
    for (let i = 0; i < 6000; i++) {
      // The learner writes every sixth entry, unless it is a question; those are asked by someone
      // else and addressed to the learner.
      const by = i % 6 ? people[i % people.length]! : me
      const kind =
        i % 10 === 9 ? RELEASE_TYPE.question : i % 25 === 3 ? RELEASE_TYPE.activity : RELEASE_TYPE.post
      // Of the 600 questions half are answered (i = 9, 29, ...) and half wait (i = 19, 39, ...),
      // so both the waiting and the answered list have 300 rows to page through.
      const answered = kind === RELEASE_TYPE.question && i % 20 === 9
      posts.push(
        Number(
          thread.run(
            forum,
            kind === RELEASE_TYPE.question ? people[i % people.length] : by,
            kind,
            i % 3 ? topic : 0,
            `第${i}帖`,
            `备考心得第${i}篇`,
            kind === RELEASE_TYPE.question ? me : null,
            answered ? '答案在此' : '',
            answered ? at(i + 1) : null,
            i % 500 === 0 ? 1 : 0,
            at(i),
          ).lastInsertRowid,
        ),
      )
    }
    // Entry 0 is the learner's own, as 0 % 6 is 0. The reply test depends on this: the post author
    // it expects first is uid 1.
    const hotPost = posts[0]!
    // The SELECT copies the post's author into post_uid, so the two cannot disagree. The post's id
    // is therefore the last parameter, not the first.
    const comment = db.prepare(
      `INSERT INTO forum_comments (thread_id, uid, post_uid, parent_id, content, created_at)
       SELECT id, ?, uid, ?, ?, ? FROM forum_threads WHERE id = ?`,
    )
    for (let i = 0; i < 12000; i++) comment.run(people[i % people.length], 0, `评论${i}`, at(i), hotPost)
    // Dated later than any other comment on the post, the others ending at minute 11,999.
    const hotComment = Number(comment.run(people[1], 0, '热评', at(20000), hotPost).lastInsertRowid)
    // Every ninth reply is the learner's, 556 of the 5,000, spread among the others so that
    // listing the author's first takes more than insertion order.
    for (let i = 0; i < 5000; i++)
      comment.run(i % 9 ? people[i % people.length] : me, hotComment, `回复${i}`, at(i), hotPost)
    // Steps of 7 spread these over 3,000 different posts. Only i = 0 lands on the hot post, which
    // adds one to the total the reply test expects.
    for (let i = 0; i < 3000; i++) comment.run(me, 0, `我的评论${i}`, at(i), posts[(i * 7) % posts.length])
    const zan = db.prepare(
      'INSERT OR IGNORE INTO forum_thread_zans (thread_id, user_id, post_uid, created_at) SELECT id, ?, uid, ? FROM forum_threads WHERE id = ?',
    )
    const collect = db.prepare(
      'INSERT OR IGNORE INTO forum_thread_collects (thread_id, user_id, created_at) VALUES (?, ?, ?)',
    )
    // Each post gets a like from one of the people; the learner likes every second post and
    // collects every third, 3,000 and 2,000 rows for the learner's own tabs.
    posts.forEach((post, i) => {
      if (i % 2) zan.run(me, at(i), post)
      zan.run(people[i % people.length], at(i), post)
      if (i % 3 === 0) collect.run(post, me, at(i))
    })
    const follow = db.prepare('INSERT INTO forum_follows (user_id, follow_uid, created_at) VALUES (?, ?, ?)')
    // Follows run both ways, so the followed and the follower list of the learner hold 1,000
    // people each.
    people.slice(0, 1000).forEach((id, i) => {
      follow.run(me, id, at(i))
      follow.run(id, me, at(i))
    })
    const message = db.prepare(
      'INSERT INTO forum_chat_messages (from_uid, to_uid, text, read_at, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const partner = people[0]!
    // Half of them the learner's own, half of them the partner's, not read yet.
    for (let i = 0; i < 10000; i++) {
      const [from, to, read] = i % 2 ? [me, partner, at(i)] : [partner, me, null]
      message.run(from, to, `消息${i}`, read, at(i))
    }
    // A thousand more people write one message each, so the learner's chat list has 1,001
    // conversations besides the one long history.
    people.slice(1, 1001).forEach((id, i) => message.run(id, me, '你好', null, at(i)))
    // Has to follow the last message, so that the summary takes in all of them.
    summariseChats(db)
    const log = db.prepare(
      "INSERT INTO forum_growth_log (user_id, remarks, number, created_at) VALUES (?, '发布帖子', 10, ?)",
    )
    for (let i = 0; i < 5000; i++) log.run(i % 2 ? me : people[i % people.length], at(i))
    return { forum, topic, hotPost, hotComment, partner }
  })()
}

/** The tables a statement names, by the names (or aliases) its plan calls them. */
function tablesOf(sql: string): Map<string, string> {
  // Plans speak of a table by its alias where it has one, so both names are kept: FROM
  // forum_members m gives forum_members and m, each leading to forum_members.
  const names = new Map<string, string>()
  // The pattern takes the word after a table as its alias. Without this list, FROM forum_members
  // WHERE would record WHERE as one.
  const keyword = /^(ON|WHERE|JOIN|LEFT|INNER|CROSS|ORDER|GROUP|LIMIT|USING|SET|VALUES|UNION)$/i
  for (const [, table, alias] of sql.matchAll(
    /\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi,
  )) {
    names.set(table!, table!)
    if (alias && !keyword.test(alias)) names.set(alias, table!)
  }
  return names
}

/** The plan of a statement, its parameters left unbound. */
function planOf(prepare: Db['prepare'], sql: string): string[] {
  // A name used twice in the statement is one parameter, hence the Set.
  const named = [...new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]!))]
  const statement = prepare(`EXPLAIN QUERY PLAN ${sql}`)
  // The driver refuses to run a statement with missing parameters, even for its plan, so null
  // stands in for each: an object for named ones, a list as long as the number of question marks
  // for the others.
  const rows = named.length
    ? statement.all(Object.fromEntries(named.map((name) => [name, null])))
    : statement.all(...Array((sql.match(/\?/g) ?? []).length).fill(null))
  return (rows as Array<{ detail: string }>).map((row) => row.detail)
}

/** What in a statement's plan reads a heavy table whole or sorts what it keeps of one. */
function faultsOf(sql: string, plan: string[], sorts: boolean): string[] {
  const tables = tablesOf(sql)
  // A statement that touches none of the growing tables may scan or sort as it likes; such tables
  // stay small.
  if (![...tables.values()].some((table) => HEAVY.has(table))) return []
  return plan.filter((step) => {
    // A SCAN counts even when it goes through an index, since it still walks all the entries; a
    // SEARCH step passes. With m standing for forum_members, SCAN m is reported. A name that is
    // not in the map is tried as a table name itself.
    const scanned = /^SCAN (\w+)/.exec(step)?.[1]
    if (scanned && HEAVY.has(tables.get(scanned) ?? scanned)) return true
    // SQLite names a temporary B-tree when no index delivers the order, grouping or distinctness
    // asked for, so rows have to be collected and sorted first.
    return !sorts && /USE TEMP B-TREE/.test(step)
  })
}

describe('the community’s lists on a heavy community', () => {
  let probe: Probe
  let heavy: Heavy
  const statements: string[] = []
  let prepare: Db['prepare']

  beforeAll(async () => {
    probe = await buildProbe()
    const { db } = probe.ctx
    heavy = seedHeavy(db)
    // The wrapper goes in after seeding, which keeps the seed's inserts out of the record. The
    // original is kept bound to its database so that the EXPLAIN statements of the checks are not
    // recorded either.
    prepare = db.prepare.bind(db)
    db.prepare = ((sql: string) => {
      statements.push(sql)
      return prepare(sql)
    }) as Db['prepare']
  })
  afterAll(() => probe.app.close())

  interface ListCase {
    path: string
    /**
     * A function because the cases are listed while the tests are being collected, before
     * beforeAll has filled in the seeded ids.
     */
    query: () => Record<string, string | number>
    /** The index its page is read through. */
    index: string
    /** A ranking sorts its groups (one row per inviter), however they are read. */
    sorts?: boolean
  }
  // A path appears more than once where another filter needs another index: the thread list is
  // read by community in one case and by topic in the next.
  const LISTS: ListCase[] = [
    { path: P.THREAD_LIST, query: () => ({ forum_id: heavy.forum }), index: 'forum_threads_listed' },
    { path: P.THREAD_LIST, query: () => ({ cid: heavy.topic }), index: 'forum_threads_by_topic' },
    {
      path: P.SEARCH_THREAD,
      query: () => ({ forum_id: heavy.forum, keywords: '心得' }),
      index: 'forum_threads_listed',
    },
    {
      path: P.SEARCH_THREAD,
      query: () => ({ forum_id: heavy.forum, tag_id: heavy.topic }),
      index: 'forum_threads_by_topic',
    },
    {
      path: P.ACTIVITY_LIST,
      query: () => ({ forum_id: heavy.forum, type: RELEASE_TYPE.activity }),
      index: 'forum_threads_by_forum',
    },
    { path: P.COMMENT_LIST, query: () => ({ id: heavy.hotPost }), index: 'forum_comments_by_thread' },
    ...['', 'guest', 'member'].map((type) => ({
      path: P.MEMBER_LIST,
      query: () => ({ forum_id: heavy.forum, type }),
      index: 'forum_members_in_order',
    })),
    {
      path: P.MEMBER_SEARCH,
      query: () => ({ forum_id: heavy.forum, keywords: '学员1', province: '浙江省' }),
      index: 'forum_members_in_order',
    },
    { path: P.GUEST_PAGE, query: () => ({ forum_id: heavy.forum }), index: 'forum_members_by_degree' },
    { path: P.FOLLOW_LIST, query: () => ({ uid: 1 }), index: 'forum_follows_by_user' },
    { path: P.FOLLOW_LIST, query: () => ({ uid: 1, followed: 1 }), index: 'forum_follows_by_followed' },
    { path: P.MEMBER_THREADS, query: () => ({ uid: 1 }), index: 'forum_threads_by_user' },
    { path: P.ASK_WAITING, query: () => ({ forum_id: heavy.forum }), index: 'forum_threads_waiting' },
    {
      path: P.ASK_ANSWERS,
      query: () => ({ forum_id: heavy.forum, user_id: 1 }),
      index: 'forum_threads_answered',
    },
    { path: P.MINE_LIST, query: () => ({ tab: 0 }), index: 'forum_threads_by_user' },
    { path: P.MINE_LIST, query: () => ({ tab: 1 }), index: 'forum_thread_zans_by_user' },
    { path: P.MINE_LIST, query: () => ({ tab: 2 }), index: 'forum_comments_by_user' },
    { path: P.MINE_LIST, query: () => ({ tab: 3 }), index: 'forum_thread_collects_by_user' },
    { path: P.CHAT_LIST, query: () => ({}), index: 'forum_chats_by_time' },
    { path: P.CHAT_HISTORY, query: () => ({ uid: heavy.partner }), index: 'forum_chat_by_conversation' },
    { path: P.NOTICE_LIST, query: () => ({ type: 'reply' }), index: 'forum_comments_to_author' },
    { path: P.NOTICE_LIST, query: () => ({ type: 'like' }), index: 'forum_thread_zans_to_author' },
    { path: P.GRADE_LOG, query: () => ({}), index: 'forum_growth_log_by_user' },
    {
      path: P.INVITE_RANK,
      query: () => ({ forum_id: heavy.forum }),
      index: 'forum_members_by_inviter',
      sorts: true,
    },
  ]

  it.each(LISTS)('reads a page of $path through $index', async ({ path, query, index, sorts }) => {
    // The record is shared by all cases, so it is emptied before the request; otherwise a case
    // would be judged on the statements of the one before.
    statements.length = 0
    const res = await probe.app.inject({
      url: `/api/${path}`,
      query: Object.fromEntries(Object.entries(query()).map(([k, v]) => [k, String(v)])),
      headers: { 'x-token': TEST_TOKEN },
    })
    const reply = res.json() as { code: number; data: unknown }
    expect(reply.code).toBe(200)
    expect(JSON.stringify(reply.data).length).toBeLessThan(200_000)
    // The page statement is known by its bound LIMIT and OFFSET. If the request ran none, planOf
    // throws on the missing text and the case fails.
    const page = statements.find((sql) => /LIMIT \? OFFSET \?/.test(sql))!
    // The closing word boundary keeps an index whose name merely starts the same from passing.
    expect(planOf(prepare, page).join(' | ')).toMatch(new RegExp(`USING (COVERING )?INDEX ${index}\\b`))
    // Statements repeated for each row are examined once. The leave to sort goes to the ranking's
    // page statement alone; whatever else that request runs is held to the same rule as the other
    // lists.
    const faults = [...new Set(statements)].flatMap((sql) =>
      faultsOf(sql, planOf(prepare, sql), !!sorts && sql === page).map(
        (step) => `${step}  ←  ${sql.replace(/\s+/g, ' ')}`,
      ),
    )
    expect(faults).toEqual([])
  })

  it(`gives a comment at most ${LIST_PAGE_SIZE} of its thousands of replies, the post author’s first`, async () => {
    const res = await probe.app.inject({
      url: `/api/${P.COMMENT_LIST}`,
      query: { id: String(heavy.hotPost), page_size: '100' },
      headers: { 'x-token': TEST_TOKEN },
    })
    const page = res.json().data as {
      data: Array<{ id: number; children: Array<{ uid: number }> }>
      total: number
    }
    // The 12,000 plain comments, the hot one and the single one of the learner's that fell on this
    // post make 12,002; replies are not counted. The request asks for 100 a page and still gets
    // the list's own size.
    expect(page).toMatchObject({ total: 12002, per_page: LIST_PAGE_SIZE })
    expect(page.data[0]!.id).toBe(heavy.hotComment)
    expect(page.data[0]!.children.map((reply) => reply.uid)).toEqual(Array(LIST_PAGE_SIZE).fill(1))
  })
})
