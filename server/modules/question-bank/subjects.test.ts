/*
 * Sends requests through an in-process server and compares the JSON answers of the category and
 * chapter endpoints with the seeded rows. app and ctx are replaced before each test: app takes the
 * requests, while ctx.db gives the tests direct access to the database for looking up ids and
 * adding exercise records. Ids are found by title, so the expectations depend on the seeded titles
 * and their order, not on particular id numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { buildProbe } from '../../tests/helpers'
import type { ServerContext } from '../../types'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * The HTTP status is asserted as 200 here even for refused requests, because refusals such as 401
 * and 404 travel in the body's code. Tests of a refusal therefore look at body.code.
 */
async function get(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await app.inject({ method: 'GET', url: `/api/gw_tamberlyn/question_bank/${path}?${search}` })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * The table name is put into the SQL text because a placeholder can only stand for a value. A
 * title that is not in the table makes get return undefined, and reading id then throws, so a
 * renamed seed title fails here first.
 */
const idOf = (table: string, title: string) =>
  (ctx.db.prepare(`SELECT id FROM ${table} WHERE title = ?`).get(title) as { id: number }).id

describe('category_list2', () => {
  it('gives the three levels of the tenant, in order, without a sign-in', async () => {
    const body = await get('category_list2', { apply_id: DEMO_APPLY_ID, pid: 0, all: 1 })
    expect(body.code).toBe(200)
    const outline = body.data.map(
      (top: { name: string; child: { name: string; child: { name: string }[] }[] }) => [
        top.name,
        top.child.map((group) => [group.name, group.child.map((s) => s.name)]),
      ],
    )
    expect(outline).toEqual([
      [
        '建筑工程',
        [
          ['一级建造师', ['建设工程经济', '建设工程法规', '项目管理', '市政实务']],
          ['二级建造师', ['施工管理', '建筑实务']],
        ],
      ],
      ['医药卫生', [['执业药师', ['药学综合', '中药学']]]],
    ])
    // A subject still carries an empty child list, since the deep build sets child on every node
    // it makes, leaves included.
    expect(body.data[0].child[0].child[0]).toEqual({
      id: idOf('qb_categories', '建设工程经济'),
      name: '建设工程经济',
      child: [],
    })
  })

  it('lists one level below pid without all', async () => {
    const body = await get('category_list2', {
      apply_id: DEMO_APPLY_ID,
      pid: idOf('qb_categories', '医药卫生'),
    })
    expect(body.data).toEqual([{ id: idOf('qb_categories', '执业药师'), name: '执业药师' }])
  })

  it('seeds a subject without banks', () => {
    const banks = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM qb_banks WHERE category_id = ?')
      .get(idOf('qb_categories', '中药学')) as { n: number }
    expect(banks.n).toBe(0)
  })
})

describe('chapter_childquestionall', () => {
  // These are functions because ctx is only assigned in beforeEach; a lookup made while the tests
  // are being collected would find no database.
  const bank = () => idOf('qb_banks', '2027一建经济精讲题库')
  const parent = () => idOf('qb_chapters', '第一章 工程经济')
  const ask = (query: Record<string, string | number>) =>
    get('chapter_childquestionall', { apply_id: DEMO_APPLY_ID, xtoken: TEST_TOKEN, ...query })

  // Takes the first count questions by sort, so a second call for the same chapter starts again at
  // the same question and adds a further record for it.
  function record(userId: number, chapterTitle: string, count: number) {
    const questions = ctx.db
      .prepare('SELECT id FROM qb_questions WHERE chapter_id = ? ORDER BY sort LIMIT ?')
      .pluck()
      .all(idOf('qb_chapters', chapterTitle), count) as number[]
    const insert = ctx.db.prepare(
      'INSERT INTO qb_exercise_records (user_id, bank_id, chapter_id, question_id, answer, is_right) VALUES (?, ?, ?, ?, ?, ?)',
    )
    for (const q of questions) insert.run(userId, bank(), idOf('qb_chapters', chapterTitle), q, 'A', 1)
  }

  it('lists the child chapters with the learner’s own figures, a question answered twice counted once', async () => {
    const before = await ask({ question_bank_id: bank(), chapter_id: parent() })
    expect(before.data).toEqual([
      {
        id: idOf('qb_chapters', '1.1 资金时间价值'),
        name: '1.1 资金时间价值',
        question_count: 6,
        exercise_count: 0,
        is_child: 0,
      },
      {
        id: idOf('qb_chapters', '1.2 技术方案经济效果评价'),
        name: '1.2 技术方案经济效果评价',
        question_count: 3,
        exercise_count: 0,
        is_child: 0,
      },
    ])

    // Counts of 2 and then 1 leave three records over two questions, the first one answered twice.
    // The figure expected below is 2, because questions with a record are counted and not the
    // records.
    record(1, '1.1 资金时间价值', 2)
    record(1, '1.1 资金时间价值', 1)
    const other = ctx.db
      .prepare("INSERT INTO users (apply_id, phone) VALUES (?, '13900000001')")
      .run(DEMO_APPLY_ID)
    // Another user's three records in chapter 1.2 must leave the learner's own figure there at 0.
    record(Number(other.lastInsertRowid), '1.2 技术方案经济效果评价', 3)

    const after = await ask({ question_bank_id: bank(), chapter_id: parent() })
    expect(after.data.map((c: { exercise_count: number }) => c.exercise_count)).toEqual([2, 0])
  })

  it.each([
    {
      name: 'a leaf chapter',
      query: () => ({ question_bank_id: bank(), chapter_id: idOf('qb_chapters', '第二章 工程财务') }),
      code: 200,
      data: [],
    },
    {
      name: 'a chapter of another bank',
      // The chapter exists, but the lookup needs chapter and bank to match, so the pair is
      // answered like an unknown chapter.
      query: () => ({ question_bank_id: idOf('qb_banks', '2027一建法规通关题库'), chapter_id: parent() }),
      code: 404,
      data: undefined,
    },
    { name: 'no chapter', query: () => ({ question_bank_id: bank() }), code: 404, data: undefined },
  ])('answers $name', async ({ query, code, data }) => {
    const body = await ask(query())
    expect([body.code, body.data]).toEqual([code, data])
  })

  it('asks for a sign-in', async () => {
    const body = await get('chapter_childquestionall', {
      apply_id: DEMO_APPLY_ID,
      question_bank_id: bank(),
      chapter_id: parent(),
    })
    expect(body).toEqual({ code: 401, msg: '请先登录' })
  })
})
