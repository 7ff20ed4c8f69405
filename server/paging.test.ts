/*
 * Checks how a requested `page_size` becomes a row count, first on `paging` alone and then through
 * the list routes of a running test server. The route cases share one server and one seeded
 * sample, both made in `beforeAll`; a case names a path and a query, `ask` sends it with a huge
 * page size, and the page object in the reply is compared with the cap. Ordinary lists must stop
 * at `LIST_PAGE_SIZE`, while a learner's own question lists may go up to `MAX_PAGE_SIZE`.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { SweepSample } from './modules/hostile'
import { LIST_PAGE_SIZE, MAX_PAGE_SIZE, paging } from './paging'
import { TEST_TOKEN } from './test-support'
import * as C from '../src/families/community/paths'
import { ARTICLE_LIST } from '../src/families/courses/articles/paths'
import {
  INFO_AUTHOR_ARTICLES,
  INFO_COMMENTS,
  INFO_LIST,
  INFO_MY_COLLECTS,
} from '../src/families/courses/feed/paths'
import { CONTENT_LIST } from '../src/families/courses/finding/paths'
import { CLASSIFY_LIST } from '../src/families/courses/offline/paths'
import { NEWS_ARTICLES } from '../src/families/news-tab/paths'
import * as Q from '../src/families/question-bank/paths'
import * as CA from '../src/families/checkin/activities/paths'
import * as CC from '../src/families/checkin/classes/paths'

describe('paging', () => {
  // Sizes are held between 1 and the list's largest: 0 becomes 1, and 10001 becomes 10000 for a
  // whole book. Text that is not plain digits, such as `1e9`, falls back to the default of 10 and
  // is not read as a billion.
  it.each([
    { name: 'no size named', params: {}, largest: undefined, size: 10 },
    { name: 'a size within the list’s largest', params: { page_size: '20' }, largest: undefined, size: 20 },
    { name: 'a size past it', params: { page_size: '10000' }, largest: undefined, size: LIST_PAGE_SIZE },
    { name: 'a whole book', params: { page_size: '10000' }, largest: MAX_PAGE_SIZE, size: 10000 },
    { name: 'past a whole book', params: { page_size: '10001' }, largest: MAX_PAGE_SIZE, size: 10000 },
    { name: 'nought', params: { page_size: '0' }, largest: undefined, size: 1 },
    { name: 'not a number', params: { page_size: '1e9' }, largest: undefined, size: 10 },
  ])('gives $size rows for $name', ({ params, largest, size }) => {
    // The 10 is the default size. An `undefined` largest leaves the cap to `paging` itself, which
    // the third case shows to be `LIST_PAGE_SIZE`.
    expect(paging(params, 10, largest).size).toBe(size)
  })
})

describe('the page size of every list', () => {
  let app: FastifyInstance
  // Filled in `beforeAll`, which runs after the case tables below have been built. Reading it
  // while a table is being built would fail, so it is read inside functions.
  let s: SweepSample
  beforeAll(async () => {
    app = await buildServer({ testMode: true })
    // The ids come from the same server that is asked later, so they name rows which exist in its
    // database.
    s = (await app.inject({ url: '/__test/sample' })).json().data
  })
  afterAll(() => app.close())

  // The part of a page object these tests rely on: the rows, and the size the server says it
  // applied.
  type Page = { data: unknown[]; per_page: number }
  // One list to ask for. `query` is a function so that the sample's ids are looked up when the
  // case runs, not when the table is made.
  interface ListCase {
    path: string
    query: () => Record<string, string | number>
    /** The page object in the reply's `data`. */
    at?: (data: Record<string, unknown>) => unknown
    /** Open to visitors: asked signed out too. */
    open?: boolean
  }
  // A function for the same reason: `s` is still unset when this line runs.
  const c = () => s.community
  // A new paged list belongs in this table, or its cap goes untested. A path may appear more than
  // once when different queries select different rows, as `THREAD_LIST` does by forum and by
  // topic.
  const LISTS: ListCase[] = [
    { path: C.MY_FORUMS, query: () => ({}) },
    { path: C.RECOMMEND, query: () => ({}), open: true },
    { path: C.THREAD_LIST, query: () => ({ forum_id: c().forums.a! }), open: true },
    { path: C.THREAD_LIST, query: () => ({ cid: c().topic! }), open: true },
    { path: C.SEARCH_THREAD, query: () => ({ forum_id: c().forums.a!, keywords: '备考' }), open: true },
    { path: C.ACTIVITY_LIST, query: () => ({ forum_id: c().forums.a!, type: 2 }), open: true },
    { path: C.COMMENT_LIST, query: () => ({ id: c().threads.commented! }) },
    { path: C.MEMBER_LIST, query: () => ({ forum_id: c().forums.a!, type: '' }), open: true },
    { path: C.MEMBER_SEARCH, query: () => ({ forum_id: c().forums.a! }), open: true },
    { path: C.FOLLOW_LIST, query: () => ({ uid: 1 }) },
    { path: C.MEMBER_THREADS, query: () => ({ uid: 1 }), open: true },
    { path: C.GUEST_PAGE, query: () => ({ forum_id: c().forums.a! }), open: true },
    { path: C.ASK_WAITING, query: () => ({ forum_id: c().forums.c! }) },
    { path: C.ASK_ANSWERS, query: () => ({ forum_id: c().forums.a!, user_id: c().people.li! }), open: true },
    ...[0, 1, 2, 3].map((tab) => ({ path: C.MINE_LIST, query: () => ({ tab }) })),
    { path: C.CHAT_LIST, query: () => ({}) },
    { path: C.NOTICE_LIST, query: () => ({ type: 'reply' }) },
    { path: C.NOTICE_LIST, query: () => ({ type: 'like' }) },
    { path: C.CHAT_HISTORY, query: () => ({ uid: c().people.qian! }) },
    { path: C.GRADE_LOG, query: () => ({}) },
    {
      path: C.INVITE_RANK,
      query: () => ({ forum_id: c().forums.a! }),
      // This reply wraps its page one level deeper, under `inviteDetails.list`; without `at` the
      // test would look for `per_page` on the wrong object.
      at: (data) => (data.inviteDetails as { list: unknown }).list,
      open: true,
    },
    { path: ARTICLE_LIST, query: () => ({ cate_id: 0 }), open: true },
    { path: CONTENT_LIST, query: () => ({ keyword: '课' }), open: true },
    { path: CLASSIFY_LIST, query: () => ({}), open: true },
    { path: INFO_LIST, query: () => ({}), open: true },
    { path: INFO_COMMENTS, query: () => ({ id: s.feed.article }), open: true },
    { path: INFO_AUTHOR_ARTICLES, query: () => ({ id: s.feed.author }), open: true },
    { path: INFO_MY_COLLECTS, query: () => ({}) },
    { path: NEWS_ARTICLES, query: () => ({}), open: true },
    { path: Q.BANK_LIST, query: () => ({ course_id: s.subject!.id }), open: true },
    { path: Q.OWN_BANK, query: () => ({}) },
    { path: Q.EXAM_LIST, query: () => ({ question_bank_id: s.bankId! }) },
    { path: CA.HOMEWORK_LIST, query: () => ({ course_id: s.checkin.courses.running! }) },
    {
      path: CA.SIGNIN_LIST,
      query: () => ({ course_id: s.checkin.courses.running!, homework_id: s.checkin.homeworks.checkedIn! }),
    },
    { path: CA.RANK_LIST, query: () => ({ course_id: s.checkin.courses.running! }), open: true },
    { path: CC.TEACHER_CLASS, query: () => ({}) },
    { path: CC.STUDENT_CLASS, query: () => ({ status: 1 }) },
    { path: CC.SEARCH_CLASS, query: () => ({ keyword: '260101' }) },
    { path: CC.CLASS_USERS, query: () => ({ class_id: s.checkin.classes.running!, type: 1 }) },
    { path: CC.CLASS_HOMEWORK, query: () => ({ class_id: s.checkin.classes.running! }) },
    { path: CC.NOTICE, query: () => ({}) },
  ]

  // Sends the query with `page_size` written last, so the 10000 wins over any size a case might
  // carry. A null token leaves the header out, which makes the caller a visitor.
  const ask = async (path: string, query: Record<string, string | number>, token: string | null) => {
    const res = await app.inject({
      url: `/api/${path}`,
      query: {
        ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
        page_size: '10000',
      },
      headers: token ? { 'x-token': token } : {},
    })
    return res.json() as { code: number; data: Record<string, unknown> }
  }

  // An open list yields two cases and any other list one: `INFO_LIST` is asked with the token and
  // again without it, `INFO_MY_COLLECTS` just with it. The copy carries the `query` function along
  // uncalled.
  it.each(LISTS.flatMap((list) => (list.open ? [list, { ...list, signedOut: true }] : [list])))(
    `gives $path at most ${LIST_PAGE_SIZE} rows however many are asked for (signed out: $signedOut)`,
    async (list: ListCase & { signedOut?: boolean }) => {
      const reply = await ask(list.path, list.query(), list.signedOut ? null : TEST_TOKEN)
      // Checked first, so that a refused request fails here and not as a missing page further
      // down.
      expect(reply.code).toBe(200)
      const page = (list.at ? list.at(reply.data) : reply.data) as Page
      // The seeded lists may hold fewer rows than the cap, and then the row count alone would not
      // reveal a list that forgot it. The reported size does.
      expect(page.per_page).toBe(LIST_PAGE_SIZE)
      // The reverse check: a list could report the capped size and still send more rows.
      expect(page.data.length).toBeLessThanOrEqual(LIST_PAGE_SIZE)
    },
  )

  // These lists are the exception to the cap above: the same request for 10000 rows must be
  // granted in full.
  it.each([
    { path: Q.USER_ERROR_LIST, query: () => ({ question_bank_id: s.bankId! }) },
    { path: Q.USER_COLLECT_LIST, query: () => ({ question_bank_id: s.bankId! }) },
    {
      path: Q.QUESTION_LIST,
      // The only case here that also names a chapter, taken from the sample's `leafChapter`.
      query: () => ({ question_bank_id: s.bankId!, chapter_id: s.leafChapter!.id }),
    },
    { path: Q.CHAPTER_LIST, query: () => ({ question_bank_id: s.bankId! }) },
  ])('gives the learner’s whole book of $path in one page of 10000', async ({ path, query }) => {
    const reply = await ask(path, query(), TEST_TOKEN)
    // A list that fell back to the ordinary cap would report `LIST_PAGE_SIZE` here. The reported
    // size is compared, so the sample does not need thousands of questions.
    expect((reply.data as unknown as Page).per_page).toBe(MAX_PAGE_SIZE)
  })
})
