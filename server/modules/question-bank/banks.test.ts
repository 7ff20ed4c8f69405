/*
 * Exercises the question-bank routes through injected HTTP requests and checks their answers
 * against rows read from or written to the same server's database. `app` and `ctx` are replaced
 * before each test, and the helpers read them only when called, so an id has to be looked up
 * inside a running test. Rows are found by their seeded titles, which ties the expected names and
 * counts to the seed. Requests go out with the test token unless a test passes another one or
 * null, and rows written for user 1 are the ones that token's answers show.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { maskedJoiner, recordExercise } from './index'
import { createSession } from '../../session'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { MAX_PAGE } from '../../paging'
import { buildProbe } from '../../tests/helpers'
import type { ServerContext } from '../../types'

let app: FastifyInstance
let ctx: ServerContext

// The outer parentheses make this an assignment to the variables above, since a statement opening
// with a brace would be parsed as a block. The leading semicolon keeps it from being joined to a
// preceding expression in code written without semicolons.
beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
// Returning the promise of `close` makes the runner wait for it before the next test builds its
// own server.
afterEach(() => app.close())

/**
 * Sends a GET and returns the parsed envelope. Refusals also arrive with HTTP status 200 and carry
 * their 401 or 404 in the body's `code`, so the status is checked here once and tests look only at
 * the body.
 */
async function get(
  path: string,
  query: Record<string, string | number> = {},
  token: string | null = TEST_TOKEN,
) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await app.inject({
    method: 'GET',
    url: `/api/gw_tamberlyn/${path}?${search}`,
    headers: token ? { 'x-token': token } : {},
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * The table name goes into the SQL text because a name cannot be a bound parameter; the title is
 * bound. A title that is not in the table makes the read of `id` throw, so a changed seed fails
 * here, at the lookup.
 */
const idOf = (table: string, title: string) =>
  (ctx.db.prepare(`SELECT id FROM ${table} WHERE title = ?`).get(title) as { id: number }).id

/**
 * Ordered by sort and then id, so that positions such as `[0]` or `[3]` mean the same question on
 * each call. Only the chapter's own rows are read: questions of a parent's child chapters need the
 * child's title.
 */
const questionsOf = (chapter: string) =>
  ctx.db
    .prepare('SELECT id FROM qb_questions WHERE chapter_id = ? ORDER BY sort, id')
    .pluck()
    .all(idOf('qb_chapters', chapter)) as number[]

/**
 * A function, not a constant, because `ctx` has no database until the setup hook has run.
 */
const economy = () => idOf('qb_banks', '2027一建经济精讲题库')

/**
 * `query` is spread last, so a test can add `sign` or paging, or replace the bank itself.
 */
const chapters = async (query: Record<string, string | number> = {}, token: string | null = TEST_TOKEN) =>
  get(
    'question_bank/chapter_questionall',
    { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), ...query },
    token,
  )

/**
 * Cuts each chapter down to name, answered count, question count and child flag, so one comparison
 * covers both the figures and the order.
 */
const figures = (body: { data: { data: Array<Record<string, unknown>> } }) =>
  body.data.data.map((c) => [c.name, c.exercise_count, c.question_count, c.is_child])

describe('bank_list and detail', () => {
  it("lists a subject's banks as a page object; no subject gives an empty page", async () => {
    const body = await get('question_bank/bank_list', {
      apply_id: DEMO_APPLY_ID,
      course_id: idOf('qb_categories', '建设工程经济'),
    })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ total: 1, current_page: 1 })
    expect(body.data.data[0]).toMatchObject({ id: economy(), title: '2027一建经济精讲题库' })

    // The first query has no `course_id`, which the route reads as 0; the second names a subject
    // that has no bank. Both must give a normal empty page, not an error.
    const queries: Array<Record<string, string | number>> = [
      { apply_id: DEMO_APPLY_ID },
      { course_id: idOf('qb_categories', '中药学') },
    ]
    for (const query of queries) {
      expect((await get('question_bank/bank_list', query)).data).toMatchObject({ data: [], total: 0 })
    }
  })

  it('gives the banner as an absolute address and the introduction as HTML', async () => {
    const body = await get('question_bank/detail', { apply_id: DEMO_APPLY_ID, bank_id: economy() })
    expect(body.data.img).toMatch(/^https?:\/\/[^/]+\/img\/qb-banner\.svg$/)
    expect(body.data.introduction).toContain('<img')
    expect((await get('question_bank/detail', { bank_id: 9999 })).code).toBe(404)
  })
})

describe('chapter_questionall', () => {
  // The first chapter's 9 questions are counted through its children, hence the flag 1. The third
  // has no questions and must still be listed, with zeros.
  it("gives the bank's top chapters with the learner's figures; a parent counts its children", async () => {
    expect(figures(await chapters())).toEqual([
      ['第一章 工程经济', 0, 9, 1],
      ['第二章 工程财务', 0, 10, 0],
      ['第三章 建设工程估价', 0, 0, 0],
    ])
  })

  it('follows the recorded answers: a question counts once however often it was answered', async () => {
    const [first, second, third] = questionsOf('第二章 工程财务')
    // Four records over three questions, the first one twice, must give 3 and not 4.
    for (const id of [first!, second!, third!, first!]) recordExercise(ctx.db, 1, id, 'A', true)
    // A wrong answer counts as practice too, and one given in child chapter 1.2 shows up in its
    // parent's figure.
    recordExercise(ctx.db, 1, questionsOf('1.2 技术方案经济效果评价')[0]!, 'B', false)
    expect(figures(await chapters()).slice(0, 2)).toEqual([
      ['第一章 工程经济', 1, 9, 1],
      ['第二章 工程财务', 3, 10, 0],
    ])
  })

  it("counts only the signed-in learner's answers and needs a session", async () => {
    // The second learner belongs to the same tenant, so only the user id can keep the two sets of
    // answers apart.
    const other = Number(
      ctx.db.prepare("INSERT INTO users (apply_id, phone) VALUES (?, '13911112222')").run(DEMO_APPLY_ID)
        .lastInsertRowid,
    )
    recordExercise(ctx.db, other, questionsOf('第二章 工程财务')[0]!, 'A', true)
    expect(figures(await chapters())[1]).toEqual(['第二章 工程财务', 0, 10, 0])
    expect(figures(await chapters({}, createSession(ctx, other)))[1]).toEqual(['第二章 工程财务', 1, 10, 0])
    expect((await chapters({}, null)).code).toBe(401)
  })

  // Practice in child chapter 1.1 is enough to keep its parent. The total is taken after the
  // filter, so it is 0 before any answer.
  it('with sign 1 keeps only the chapters practised in', async () => {
    expect((await chapters({ sign: 1 })).data).toMatchObject({ data: [], total: 0 })
    recordExercise(ctx.db, 1, questionsOf('1.1 资金时间价值')[0]!, 'A', true)
    expect(figures(await chapters({ sign: 1 }))).toEqual([['第一章 工程经济', 1, 9, 1]])
  })

  it('pages on request, with the total of the whole list', async () => {
    // Page 2 of size 2 starts at the third chapter, which is the last one, while the total stays
    // 3.
    const second = await chapters({ page: 2, page_size: 2 })
    expect(second.data).toMatchObject({ total: 3, current_page: 2 })
    expect(figures(second)).toEqual([['第三章 建设工程估价', 0, 0, 0]])
  })

  it('a test hook records answers for a learner', async () => {
    const ids = questionsOf('第二章 工程财务').slice(0, 3)
    const res = await app.inject({
      method: 'POST',
      url: '/__test/qb/exercise',
      payload: { uid: 1, question_ids: ids },
    })
    expect(res.json()).toMatchObject({ code: 200, data: 3 })
    expect(figures(await chapters())[1]).toEqual(['第二章 工程财务', 3, 10, 0])
  })
})

describe('order_list', () => {
  it('gives masked joiners, the notice and the service contact', async () => {
    const body = await get('question_bank/order_list', {})
    expect(body.data.order.length).toBeGreaterThanOrEqual(8)
    // A run of five digits would reveal more than the mask allows; in `139****5678` the longest
    // run is four.
    for (const entry of body.data.order) expect(entry).not.toMatch(/\d{5}/)
    expect(body.data.order[0]).toBe('139****5678')
    expect(body.data.content).not.toBe('')
    expect(body.data.weixin).toBe('kaoshi_kefu01')
    expect(body.data.img).toMatch(/\/img\/qb-kefu-qr\.svg$/)
  })

  // A usable phone wins over the name, a missing one falls back to the first character of the
  // name, and a phone too short to mask, with no name, leaves only asterisks.
  it.each([
    { join: { name: '张伟', phone: '13912345678' }, shown: '139****5678' },
    { join: { name: '李娜', phone: '' }, shown: '李**' },
    { join: { name: '', phone: '12' }, shown: '***' },
  ])('masks $join.name $join.phone as $shown', ({ join, shown }) => {
    expect(maskedJoiner(join)).toBe(shown)
  })
})

/**
 * The counterpart of `get` with the parameters in the request body; it expects the same HTTP 200
 * for refusals.
 */
async function post(path: string, payload: Record<string, unknown>, token: string | null = TEST_TOKEN) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/gw_tamberlyn/${path}`,
    payload,
    headers: token ? { 'x-token': token } : {},
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const ids = (body: { data: { data: Array<{ id: number }> } }) => body.data.data.map((q) => q.id)

const query = () => ({ apply_id: DEMO_APPLY_ID, question_bank_id: economy(), page_size: 10, page: 1 })

describe('user_error and user_collect', () => {
  // `collected` differs because the flag tells whether a question is a favourite: rows put only in
  // the wrong book give 0, while each row of the favourites book gives 1.
  it.each([
    { path: 'question/user_error', table: 'qb_user_wrong', collected: 0 },
    { path: 'question/user_collect', table: 'qb_user_collect', collected: 1 },
  ])("$path lists the learner's questions of the bank, newest first, as a page object", async (c) => {
    expect((await get(c.path, query())).data).toMatchObject({ data: [], total: 0 })

    const [first, second, third] = questionsOf('1.1 资金时间价值')
    const put = ctx.db.prepare(
      `INSERT INTO ${c.table} (user_id, bank_id, question_id, created_at) VALUES (1, ?, ?, ?)`,
    )
    // The dates deliberately disagree with the insertion order: 3 January, 2 January, 1 January
    // must come back as second, third, first. Sorting by id or by insertion would fail.
    put.run(economy(), first, '2026-01-01 10:00:00')
    put.run(economy(), second, '2026-01-03 10:00:00')
    put.run(economy(), third, '2026-01-02 10:00:00')
    const body = await get(c.path, query())
    expect(body.data).toMatchObject({ total: 3, current_page: 1 })
    expect(ids(body)).toEqual([second, third, first])
    expect(body.data.data[0]).toMatchObject({ type: 2, answer: 'A,B,C', bank_collect_count: c.collected })
    expect(body.data.data[0].option).toHaveLength(4)
    // Three rows in pages of two leave only the oldest for page 2.
    expect(ids(await get(c.path, { ...query(), page_size: 2, page: 2 }))).toEqual([first])
    expect((await get(c.path, query(), null)).code).toBe(401)
  })
})

describe('del_wrong', () => {
  it("empties only the signed-in learner's book of that bank", async () => {
    const other = Number(
      ctx.db.prepare("INSERT INTO users (apply_id, phone) VALUES (?, '13911112222')").run(DEMO_APPLY_ID)
        .lastInsertRowid,
    )
    const law = idOf('qb_banks', '2027一建法规通关题库')
    const [lawQuestion] = ctx.db.prepare('SELECT id FROM qb_questions WHERE bank_id = ?').pluck().all(law)
    const wrong = ctx.db.prepare('INSERT INTO qb_user_wrong (user_id, bank_id, question_id) VALUES (?, ?, ?)')
    // Each of these two rows shares just one of the two keys of the delete, the learner or the
    // bank. If either condition were dropped from the statement, one of them would vanish.
    wrong.run(1, law, lawQuestion)
    wrong.run(other, economy(), questionsOf('1.1 资金时间价值')[0])

    const res = await post('wrong_question/del_wrong', { bank_id: economy() })
    expect(res.code).toBe(200)
    const book = (uid: number, bank: number) =>
      ctx.db
        .prepare('SELECT COUNT(*) FROM qb_user_wrong WHERE user_id = ? AND bank_id = ?')
        .pluck()
        .get(uid, bank)
    expect([book(1, economy()), book(1, law), book(other, economy())]).toEqual([0, 1, 1])
  })

  // A missing `bank_id` is read as 0 and so ends in the same 404 as an unknown bank.
  it.each([
    { name: 'a signed-out learner', payload: { bank_id: 1 }, token: null, code: 401 },
    { name: 'an unknown bank', payload: { bank_id: 99999 }, token: TEST_TOKEN, code: 404 },
    { name: 'no bank', payload: {}, token: TEST_TOKEN, code: 404 },
  ])('refuses $name and keeps the book', async ({ payload, token, code }) => {
    ctx.db
      .prepare('INSERT INTO qb_user_wrong (user_id, bank_id, question_id) VALUES (1, ?, ?)')
      .run(economy(), questionsOf('1.1 资金时间价值')[0])
    expect((await post('wrong_question/del_wrong', payload, token)).code).toBe(code)
    // Read back with the default token, also in the signed-out case, so the count is that of the
    // learner whose row was stored above.
    expect((await get('question/user_error', query())).data.total).toBe(1)
  })
})

describe('question_alls', () => {
  const set = (extra: Record<string, string | number> = {}, token: string | null = TEST_TOKEN) =>
    get(
      'question_bank/question_alls',
      { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), ...extra },
      token,
    )
  // A case stem is stored without a chapter, so asking for a chapter leaves the stems out and
  // keeps the questions that can be answered.
  const bankQuestions = () =>
    ctx.db
      .prepare('SELECT id FROM qb_questions WHERE bank_id = ? AND chapter_id IS NOT NULL')
      .pluck()
      .all(economy()) as number[]

  it('gives a set of the bank of page_size questions, its page object under data.data', async () => {
    const body = await set({ page_size: 5 })
    expect(body.code).toBe(200)
    expect(body.data.data).toMatchObject({ total: bankQuestions().length, current_page: 1, per_page: 5 })
    // The page object sits one level deeper than in the other lists, so the questions are at
    // `data.data.data`.
    const got = body.data.data.data as Array<{ id: number; option: unknown[] }>
    expect(got).toHaveLength(5)
    // A set of ids as large as the list shows that no question was drawn twice. The order of the
    // draw is left unchecked.
    expect(new Set(got.map((q) => q.id)).size).toBe(5)
    for (const q of got) expect(bankQuestions()).toContain(q.id)
    expect(got[0]!.option).toBeInstanceOf(Array)
  })

  it('gives the whole bank, never a case stem, when it has fewer questions than asked', async () => {
    const got = (await set({ page_size: 200 })).data.data.data as Array<{ id: number }>
    // Both sides are sorted because the set has no promised order. The comparer is needed, as the
    // default sort compares numbers as text and would put 10 before 9.
    expect(got.map((q) => q.id).sort((a, b) => a - b)).toEqual(bankQuestions().sort((a, b) => a - b))
  })

  it('marks the favourites and refuses a signed-out learner or an unknown bank', async () => {
    const favourite = questionsOf('第二章 工程财务')[3]
    ctx.db
      .prepare('INSERT INTO qb_user_collect (user_id, bank_id, question_id) VALUES (1, ?, ?)')
      .run(economy(), favourite)
    // Asking for more than the bank holds guarantees that the favourite is in the answer.
    const got = (await set({ page_size: 200 })).data.data.data as Array<{
      id: number
      bank_collect_count: number
    }>
    expect(got.filter((q) => q.bank_collect_count === 1).map((q) => q.id)).toEqual([favourite])
    expect((await set({}, null)).code).toBe(401)
    expect((await set({ question_bank_id: 99999 })).code).toBe(404)
  })

  it('gives a question outside a case as the question list does: no case id, no case text', async () => {
    const [id] = questionsOf('1.1 资金时间价值')
    ctx.db
      .prepare('INSERT INTO qb_user_wrong (user_id, bank_id, question_id) VALUES (1, ?, ?)')
      .run(economy(), id)
    const query = { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), page_size: 10, page: 1 }
    // Null must be present: `toMatchObject` does not accept a missing property here.
    expect((await get('question/user_error', query)).data.data[0]).toMatchObject({
      fatherid: null,
      ftitle: null,
    })
  })
})

describe('paging', () => {
  // The queries are functions because this array is built while tests are collected, before any
  // database exists to look ids up in.
  const routes = [
    { path: 'question_bank/bank_list', query: () => ({ course_id: 0 }) },
    { path: 'question_bank/chapter_questionall', query: () => ({ question_bank_id: economy() }) },
    { path: 'question/user_error', query: () => ({ question_bank_id: economy() }) },
    {
      path: 'question_bank/question_list',
      query: () => ({ chapter_id: idOf('qb_chapters', '1.1 资金时间价值') }),
    },
  ]
  // Four routes times five pages give twenty cases. 9007199254740993 is 2^53 + 1, which a
  // JavaScript number cannot hold exactly, and the twenty-digit one exceeds a 64-bit integer; the
  // others are large, negative and fractional.
  it.each(
    routes.flatMap((route) =>
      ['9007199254740993', '99999999999999999999', '100001', '-3', '1.5'].map((page) => ({ ...route, page })),
    ),
  )('$path answers page $page with a page in bounds', async ({ path, query, page }) => {
    const body = await get(path, { apply_id: DEMO_APPLY_ID, ...query(), page, page_size: 20 })
    expect(body.code).toBe(200)
    expect(body.data.current_page).toBeGreaterThanOrEqual(1)
    expect(body.data.current_page).toBeLessThanOrEqual(MAX_PAGE)
  })
})

describe('seed', () => {
  it('holds a case with two sub-questions outside the counted rows', () => {
    const subs = ctx.db
      .prepare('SELECT fatherid, ftitle FROM qb_questions WHERE fatherid IS NOT NULL')
      .all() as Array<{ fatherid: number; ftitle: string }>
    expect(subs).toHaveLength(2)
    expect(subs[0]!.fatherid).toBe(subs[1]!.fatherid)
    const stem = ctx.db
      .prepare('SELECT chapter_id FROM qb_questions WHERE id = ?')
      .get(subs[0]!.fatherid) as {
      chapter_id: number | null
    }
    // Having no chapter is what keeps the stem out of the counts made by chapter.
    expect(stem.chapter_id).toBeNull()
    const types = ctx.db
      .prepare('SELECT DISTINCT type FROM qb_questions WHERE chapter_id = ? ORDER BY type')
      .pluck()
      .all(idOf('qb_chapters', '1.1 资金时间价值'))
    // Chapter 1.1 holds at least one question of each of the four types, so tests can rely on it
    // for variety.
    expect(types).toEqual([0, 1, 2, 3])
  })
})
