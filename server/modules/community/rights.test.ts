/*
 * Checks who can see and act on threads, through the routes that list, open, change or report
 * them. The first group takes one question still waiting for its answer and tries it as a third
 * member, as a visitor, and as the two people it lies between; the second reads posts as a
 * signed-out caller. `probe` and `ids` are made anew before each test, so the tables hold
 * functions that look the ids up once a test runs. Besides the server, the probe gives the
 * database, which one test needs to plant rows that the routes would refuse to write.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommunitySample } from './sweep-sample'
import { communityCalls, type Who } from './test-calls'
import { buildProbe, type Probe } from '../../tests/helpers'
import {
  ACTIVITY_LIST,
  ASK_ANSWERS,
  ASK_DETAIL,
  ASK_REPLY,
  COMMENT_ADD,
  COMMENT_DEL,
  COMMENT_LIST,
  COMMENT_ZAN,
  MEMBER_THREADS,
  MINE_LIST,
  PREVIEW_THREADS,
  REPORT,
  SEARCH_THREAD,
  THREAD_COLLECT,
  THREAD_DETAIL,
  THREAD_LIST,
  THREAD_MANAGE,
  THREAD_ZAN,
} from '../../../src/families/community/paths'
import type { Thread } from '../../../src/families/community/types'

let probe: Probe
let ids: CommunitySample['community']
const { call } = communityCalls(() => probe.app as FastifyInstance)

beforeEach(async () => {
  probe = await buildProbe()
  ids = (await probe.app.inject({ url: '/__test/sample' })).json().data.community
})
afterEach(() => probe.app.close())

/** Qian's anonymous question to Wang in community A, where the demo learner is a member too. */
const WAITING_TEXT = '报名时工作年限怎么算？'
const waiting = () => ids.threads.anonymousWaiting!

/** A comment on the waiting question, written by its asker (who may see it). */
async function askerComment(): Promise<number> {
  // The code is checked first, since a failed comment would leave the cases using it without an id
  // and hide the cause.
  const added = await call('POST', COMMENT_ADD, { id: waiting(), content: '补充：本科学历' }, 'qian')
  expect(added.code).toBe(200)
  return (added.data as { id: number }).id
}

describe('a question waiting for its answer', () => {
  // The queries are async because two of them have to write a comment before they know its id.
  const ROUTES: Array<{ name: string; method: 'GET' | 'POST'; path: string; query: () => Promise<object> }> =
    [
      { name: 'the detail', method: 'GET', path: THREAD_DETAIL, query: async () => ({ id: waiting() }) },
      { name: 'the comments', method: 'GET', path: COMMENT_LIST, query: async () => ({ id: waiting() }) },
      {
        name: 'a comment',
        method: 'POST',
        path: COMMENT_ADD,
        // The text is a proper one, so the refusal has to come from the question being unseen, not
        // from an empty comment.
        query: async () => ({ id: waiting(), content: '我也想知道' }),
      },
      { name: 'a like', method: 'POST', path: THREAD_ZAN, query: async () => ({ id: waiting() }) },
      { name: 'a favourite', method: 'POST', path: THREAD_COLLECT, query: async () => ({ id: waiting() }) },
      {
        name: 'a report',
        method: 'POST',
        path: REPORT,
        query: async () => ({ id: waiting(), reason: '广告' }),
      },
      {
        name: 'management',
        method: 'POST',
        path: THREAD_MANAGE,
        // A deletion that went through would show as `is_del` when the asker looks afterwards.
        query: async () => ({ id: waiting(), action: 'del' }),
      },
      { name: 'the question page', method: 'GET', path: ASK_DETAIL, query: async () => ({ id: waiting() }) },
      {
        name: 'an answer',
        method: 'POST',
        path: ASK_REPLY,
        // The question was put to Wang, so the demo learner has no right to answer it.
        query: async () => ({ id: waiting(), question_reply: '满两年即可' }),
      },
      {
        name: 'a like of its comment',
        method: 'POST',
        path: COMMENT_ZAN,
        // The route is given the comment's id, not the question's, so it has to look at the
        // question behind the comment to refuse.
        query: async () => ({ id: await askerComment() }),
      },
      {
        name: 'deleting its comment',
        method: 'POST',
        path: COMMENT_DEL,
        query: async () => ({ id: await askerComment() }),
      },
    ]

  // Crosses the 11 routes with two callers, which makes 22 tests, each with its own server and
  // comment.
  it.each(ROUTES.flatMap((route) => (['me', 'nobody'] as const).map((who) => ({ ...route, who }))))(
    'is nothing to a third member or a visitor: $name as $who',
    async ({ method, path, query, who }) => {
      const reply = await call(method, path, (await query()) as Record<string, string | number>, who)
      // A member must get exactly 404. For a visitor this line compares the code with itself and
      // the next one decides: 401 where a route asks to sign in first, 404 elsewhere.
      expect(reply.code).toBe(who === 'me' ? 404 : reply.code)
      expect([401, 404]).toContain(reply.code)
      // Searches the whole reply, so the text is found wherever it might slip out, the message or
      // a nested field included.
      expect(JSON.stringify(reply)).not.toContain(WAITING_TEXT)
      // Nothing was done to it: its asker still finds it as it was.
      const asker = (await call('GET', THREAD_DETAIL, { id: waiting() }, 'qian')).data as { list: Thread }
      // Read back as the asker, because the callers tried above can't open the question at all. A
      // like that got through would show in `zan_count`.
      expect(asker.list).toMatchObject({ is_del: 0, zan_count: 0, is_collect: false })
    },
  )

  it.each([
    { who: 'qian', bottom: false },
    { who: 'wang', bottom: true },
  ] as const)('is seen by its asker and the person asked: $who', async ({ who, bottom }) => {
    // Both read the same question; only `bottom` tells the person asked, who may answer, from the
    // asker.
    const detail = await call('GET', THREAD_DETAIL, { id: waiting() }, who)
    expect((detail.data as { list: Thread }).list.content).toBe(WAITING_TEXT)
    expect((await call('GET', ASK_DETAIL, { id: waiting() }, who)).data).toMatchObject({ bottom })
    expect((await call('GET', COMMENT_LIST, { id: waiting() }, who)).code).toBe(200)
  })

  it('leaves the liked, reply and favourite tabs of anybody else, whatever rows they kept from before', async () => {
    const db = probe.ctx.db
    const comment = await askerComment()
    const at = '2026-01-01 00:00:00'
    // Written straight into the table, since the like route refuses this member, as tested above.
    // User 1 is the demo learner; the author's id is copied from the question.
    db.prepare(
      'INSERT INTO forum_thread_zans (thread_id, user_id, post_uid, created_at) SELECT id, 1, uid, ? FROM forum_threads WHERE id = ?',
    ).run(at, waiting())
    db.prepare('INSERT INTO forum_thread_collects (thread_id, user_id, created_at) VALUES (?, 1, ?)').run(
      waiting(),
      at,
    )
    // Qian wrote the comment; giving it to the demo learner leaves them a reply to a question they
    // can't see.
    db.prepare('UPDATE forum_comments SET uid = 1 WHERE id = ?').run(comment)
    const tab = async (who: Who, n: number) => {
      const data = (await call('GET', MINE_LIST, { tab: n }, who)).data as {
        data: Array<Thread & { threadreplys?: Thread }>
      }
      // Some rows carry the thread inside `threadreplys`, others are the thread itself. Taking the
      // inner one first gives thread ids for each tab, so they can all be compared with the
      // question's.
      return data.data.map((row) => (row.threadreplys ?? row).id)
    }
    // The planted like, comment and favourite exist, yet none may bring the question into a tab.
    for (const n of [1, 2, 3]) expect(await tab('me', n)).not.toContain(waiting())
    // Once answered, the question is everybody's, and so are those rows.
    expect(
      (await call('POST', ASK_REPLY, { id: waiting(), question_reply: '满两年即可' }, 'wang')).code,
    ).toBe(200)
    // Nothing was planted again: the same rows now show. So the tabs must leave the question out
    // when they are read, not delete the rows.
    for (const n of [1, 2, 3]) expect(await tab('me', n)).toContain(waiting())
  })
})

// Posts are public: what any visitor who is no member gets, a signed-out caller gets too (a shared
// post opens for anybody; the landing page's layer invites to join, it guards nothing). Comments,
// likes, favourites and reports are members'; a waiting question, a hidden or a deleted post nobody's.
describe('what a signed-out caller gets of posts', () => {
  type Q = Record<string, string | number>
  const LISTS: Array<{ path: string; query: () => Q }> = [
    { path: THREAD_LIST, query: () => ({ forum_id: ids.forums.a! }) },
    { path: THREAD_LIST, query: () => ({ cid: ids.topic! }) },
    { path: SEARCH_THREAD, query: () => ({ forum_id: ids.forums.a!, keywords: '备考' }) },
    { path: ACTIVITY_LIST, query: () => ({ forum_id: ids.forums.a!, type: 2 }) },
    { path: PREVIEW_THREADS, query: () => ({ forum_id: ids.forums.a! }) },
    { path: MEMBER_THREADS, query: () => ({ uid: ids.people.qian! }) },
    { path: ASK_ANSWERS, query: () => ({ forum_id: ids.forums.a!, user_id: ids.people.li! }) },
  ]

  // Two of the entries share a path and differ in the query: one asks by community, the other by
  // topic.
  it.each(LISTS)('lists the shown entries of $path', async ({ path, query }) => {
    const reply = await call('GET', path, query(), 'nobody')
    expect(reply.code).toBe(200)
    const rows = (reply.data as { data: Thread[] }).data
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row).toMatchObject({ status: 1, is_del: 0, is_zan: false, is_collect: false })
      // A question still waiting has an empty `question_reply`, so this catches any that got into
      // a list.
      if (row.release_type === 4) expect(row.question_reply).not.toBe('')
    }
    // Looks for one known waiting question by its text, in case it is carried inside another
    // entry.
    expect(JSON.stringify(rows)).not.toContain(WAITING_TEXT)
  })

  it('opens a post and an answered question without the member’s parts', async () => {
    const post = await call('GET', THREAD_DETAIL, { id: ids.threads.rules! }, 'nobody')
    expect(post).toMatchObject({ code: 200, data: { isMember: false, author: { uid: 0, isadmin: false } } })
    // An answered question opens for anybody, but `bottom` stays false because there is no user to
    // match the person asked.
    const answered = await call('GET', ASK_DETAIL, { id: ids.threads.answeredWithPicture! }, 'nobody')
    expect(answered).toMatchObject({ code: 200, data: { bottom: false } })
  })

  it.each([
    {
      name: 'the comments',
      method: 'GET',
      path: COMMENT_LIST,
      // A thread that has comments, so the refusal can't be mistaken for an empty list.
      query: () => ({ id: ids.threads.commented! }),
    },
    {
      name: 'a comment',
      method: 'POST',
      path: COMMENT_ADD,
      query: () => ({ id: ids.threads.rules!, content: '好' }),
    },
    { name: 'a like', method: 'POST', path: THREAD_ZAN, query: () => ({ id: ids.threads.rules! }) },
    { name: 'a favourite', method: 'POST', path: THREAD_COLLECT, query: () => ({ id: ids.threads.rules! }) },
    {
      name: 'a report',
      method: 'POST',
      path: REPORT,
      query: () => ({ id: ids.threads.rules!, reason: '广告' }),
    },
  ] as const)('asks to sign in for $name', async ({ method, path, query }) => {
    // These posts can be read signed out, so the 401 is about the action and not about the post.
    expect(await call(method, path, query(), 'nobody')).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it.each(['hidden', 'deleted', 'inDeleted', 'anonymousWaiting'] as const)(
    'finds no %s entry',
    async (key) => {
      // The detail route does serve signed-out callers, so 404 here comes from the state of the
      // entry, not from the missing sign-in.
      expect((await call('GET', THREAD_DETAIL, { id: ids.threads[key]! }, 'nobody')).code).toBe(404)
    },
  )
})
