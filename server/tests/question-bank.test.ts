/*
 * Runs the question bank's routes against a fully built server and compares the replies with the
 * seeded data. Before a test, `buildProbe` supplies a new app and context; `get` then sends
 * requests through the app, while `ctx.db` is used directly to look up ids and to add answers,
 * wrong questions or collected ones. Ids are looked up by title, so the tests depend on the seeded
 * titles and counts but not on row numbers. User 1 is the learner behind the fixed token, which
 * `get` sends unless told otherwise.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { maskedJoiner, recordExercise } from '../modules/question-bank'
import { createSession } from '../session'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../test-support'
import { MAX_PAGE } from '../paging'
import { buildProbe } from './helpers'
import type { ServerContext } from '../types'

/**
 * Both are replaced before each test, so nothing may read them while the test tables are being
 * collected.
 */
let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

async function get(
  path: string,
  query: Record<string, string | number> = {},
  token: string | null = TEST_TOKEN,
) {
  // Numbers become strings here because the query parameters are built from string pairs.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await app.inject({
    method: 'GET',
    url: `/api/gw_tamberlyn/${path}?${search}`,
    headers: token ? { 'x-token': token } : {},
  })
  // Refusals also arrive with HTTP 200; the tests find 401 or 404 in the body's `code`.
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * A table name can't be a bound parameter, so it is put into the SQL and must be a constant from
 * the tests. An unknown title yields no row, and reading `id` then throws.
 */
const idOf = (table: string, title: string) =>
  (ctx.db.prepare(`SELECT id FROM ${table} WHERE title = ?`).get(title) as { id: number }).id

/**
 * Gives the ids of the chapter's own questions in `sort` order, ties broken by id. Questions of
 * child chapters are not included.
 */
const questionsOf = (chapter: string) =>
  ctx.db
    .prepare('SELECT id FROM qb_questions WHERE chapter_id = ? ORDER BY sort, id')
    .pluck()
    .all(idOf('qb_chapters', chapter)) as number[]

/**
 * A function and not a constant, since the database exists only once the setup has run.
 */
const economy = () => idOf('qb_banks', '2027一建经济精讲题库')

/**
 * `query` is spread last, so a test can override the defaults. Passing null as the token sends no
 * token header, while leaving it out signs in as the demo learner.
 */
const chapters = async (query: Record<string, string | number> = {}, token: string | null = TEST_TOKEN) =>
  get(
    'question_bank/chapter_questionall',
    { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), ...query },
    token,
  )

/**
 * Reduces a reply to one row per chapter: name, questions practised, questions in total, and 1 if
 * it has child chapters.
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

    // The first query names no subject and the second one names a subject without banks; both must
    // give the same empty page and no error.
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
    // The pattern leaves the host open, as only an absolute address with this path matters.
    expect(body.data.img).toMatch(/^https?:\/\/[^/]+\/img\/qb-banner\.svg$/)
    expect(body.data.introduction).toContain('<img')
    expect((await get('question_bank/detail', { bank_id: 9999 })).code).toBe(404)
  })
})

describe('chapter_questionall', () => {
  it("gives the bank's top chapters with the learner's figures; a parent counts its children", async () => {
    // The first chapter's 9 questions include those of its children. A chapter without questions
    // is still listed, with zeros.
    expect(figures(await chapters())).toEqual([
      ['第一章 工程经济', 0, 9, 1],
      ['第二章 工程财务', 0, 10, 0],
      ['第三章 建设工程估价', 0, 0, 0],
    ])
  })

  it('follows the recorded answers: a question counts once however often it was answered', async () => {
    const [first, second, third] = questionsOf('第二章 工程财务')
    // Four answers go to three different questions, the first one twice, so the figure below is 3
    // and not 4.
    for (const id of [first!, second!, third!, first!]) recordExercise(ctx.db, 1, id, 'A', true)
    // This answer is recorded with `false` and in a child chapter, yet it raises the parent's
    // figure from 0 to 1.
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

  it('with sign 1 keeps only the chapters practised in', async () => {
    expect((await chapters({ sign: 1 })).data).toMatchObject({ data: [], total: 0 })
    recordExercise(ctx.db, 1, questionsOf('1.1 资金时间价值')[0]!, 'A', true)
    // Practice in the child 1.1 is enough to keep its parent chapter in the list; the two
    // untouched chapters drop out.
    expect(figures(await chapters({ sign: 1 }))).toEqual([['第一章 工程经济', 1, 9, 1]])
  })

  it('pages on request, with the total of the whole list', async () => {
    // With three chapters and two to a page, page 2 holds just the third, while `total` stays 3.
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
    // The hook's `data` is the number of answers recorded, here one for each of the three ids.
    expect(res.json()).toMatchObject({ code: 200, data: 3 })
    expect(figures(await chapters())[1]).toEqual(['第二章 工程财务', 3, 10, 0])
  })
})

describe('order_list', () => {
  it('gives masked joiners, the notice and the service contact', async () => {
    const body = await get('question_bank/order_list', {})
    expect(body.data.order.length).toBeGreaterThanOrEqual(8)
    // A masked phone shows at most four digits in a row, as in '139****5678', so a run of five
    // would mean an unmasked number.
    for (const entry of body.data.order) expect(entry).not.toMatch(/\d{5}/)
    expect(body.data.order[0]).toBe('139****5678')
    expect(body.data.content).not.toBe('')
    expect(body.data.weixin).toBe('kaoshi_kefu01')
    expect(body.data.img).toMatch(/\/img\/qb-kefu-qr\.svg$/)
  })

  // The cases cover a full phone number, no phone, where the name's first character stays, and a
  // phone too short to mask with no name to fall back on, which shows stars only.
  it.each([
    { join: { name: '张伟', phone: '13912345678' }, shown: '139****5678' },
    { join: { name: '李娜', phone: '' }, shown: '李**' },
    { join: { name: '', phone: '12' }, shown: '***' },
  ])('masks $join.name $join.phone as $shown', ({ join, shown }) => {
    expect(maskedJoiner(join)).toBe(shown)
  })
})

describe('user_error and user_collect', () => {
  it.each([
    { path: 'question/user_error', table: 'qb_user_wrong' },
    { path: 'question/user_collect', table: 'qb_user_collect' },
  ])("$path lists the learner's questions of the bank as a page object", async ({ path, table }) => {
    const query = { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), page_size: 10, page: 1 }
    expect((await get(path, query)).data).toMatchObject({ data: [], total: 0 })

    const [id] = questionsOf('1.1 资金时间价值')
    // The table name comes from the two constants above; the ids are bound as usual.
    ctx.db.prepare(`INSERT INTO ${table} (user_id, bank_id, question_id) VALUES (1, ?, ?)`).run(economy(), id)
    const body = await get(path, query)
    expect(body.data.total).toBe(1)
    expect(body.data.data[0]).toMatchObject({ id, type: 1, answer: 'A' })
    expect(body.data.data[0].option).toHaveLength(4)
    // Only a row in the collect table raises this count, so it stays 0 when the question was
    // merely answered wrongly.
    expect(body.data.data[0].bank_collect_count).toBe(table === 'qb_user_collect' ? 1 : 0)
    expect((await get(path, query, null)).code).toBe(401)
  })

  it('gives a question outside a case as the question list does: no case id, no case text', async () => {
    const [id] = questionsOf('1.1 资金时间价值')
    ctx.db
      .prepare('INSERT INTO qb_user_wrong (user_id, bank_id, question_id) VALUES (1, ?, ?)')
      .run(economy(), id)
    const query = { apply_id: DEMO_APPLY_ID, question_bank_id: economy(), page_size: 10, page: 1 }
    // `toMatchObject` with null needs both keys to be present; a reply that left them out would
    // fail.
    expect((await get('question/user_error', query)).data.data[0]).toMatchObject({
      fatherid: null,
      ftitle: null,
    })
  })
})

describe('paging', () => {
  // The queries are functions because `it.each` reads this table before the setup has run, when no
  // id can be looked up yet.
  const routes = [
    { path: 'question_bank/bank_list', query: () => ({ course_id: 0 }) },
    { path: 'question_bank/chapter_questionall', query: () => ({ question_bank_id: economy() }) },
    { path: 'question/user_error', query: () => ({ question_bank_id: economy() }) },
    {
      path: 'question_bank/question_list',
      query: () => ({ chapter_id: idOf('qb_chapters', '1.1 资金时间价值') }),
    },
  ]
  // Four routes times five pages make 20 cases. The pages stay strings to keep their digits: the
  // first is 2^53 + 1, which a number can't hold exactly, and the second exceeds a signed 64-bit
  // integer.
  it.each(
    routes.flatMap((route) =>
      ['9007199254740993', '99999999999999999999', '100001', '-3', '1.5'].map((page) => ({ ...route, page })),
    ),
  )('$path answers page $page with a page in bounds', async ({ path, query, page }) => {
    const body = await get(path, { apply_id: DEMO_APPLY_ID, ...query(), page, page_size: 20 })
    expect(body.code).toBe(200)
    // Only the bounds are checked, so a route may answer an odd page with whichever page it likes
    // within them.
    expect(body.data.current_page).toBeGreaterThanOrEqual(1)
    expect(body.data.current_page).toBeLessThanOrEqual(MAX_PAGE)
  })
})

describe('seed', () => {
  it('holds a case with two sub-questions outside the counted rows', () => {
    const subs = ctx.db
      .prepare('SELECT fatherid, ftitle FROM qb_questions WHERE fatherid IS NOT NULL')
      .all() as Array<{ fatherid: number; ftitle: string }>
    // Both sub-questions point to one shared stem through `fatherid`.
    expect(subs).toHaveLength(2)
    expect(subs[0]!.fatherid).toBe(subs[1]!.fatherid)
    const stem = ctx.db
      .prepare('SELECT chapter_id FROM qb_questions WHERE id = ?')
      .get(subs[0]!.fatherid) as {
      chapter_id: number | null
    }
    // The stem belongs to no chapter, so a count by chapter leaves it out.
    expect(stem.chapter_id).toBeNull()
    const types = ctx.db
      .prepare('SELECT DISTINCT type FROM qb_questions WHERE chapter_id = ? ORDER BY type')
      .pluck()
      .all(idOf('qb_chapters', '1.1 资金时间价值'))
    // One chapter holds questions of all four types, 0 to 3.
    expect(types).toEqual([0, 1, 2, 3])
  })
})
