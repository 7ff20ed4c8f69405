/*
 * Reads the own-bank list over HTTP from a probe server and checks its order, progress share,
 * paging and sign-in rule. `beforeEach` builds the app and `ctx` together, so rows a test writes
 * straight through `ctx.db` or `recordExercise` show in the next `ownBank` reply. Set-up therefore
 * has to come before the request that should see it. Expected values rest on the seeded banks and
 * chapters, which are looked up by title instead of by fixed ids.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordExercise } from './index'
import { createSession } from '../../session'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import type { ServerContext } from '../../types'
import { buildProbe } from '../../tests/helpers'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * A null token leaves out the `x-token` header but keeps the tenant's. The HTTP status must be 200
 * even then, because a refusal is carried by `code` in the body.
 */
async function ownBank(page?: number, token: string | null = TEST_TOKEN) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/gw_tamberlyn/question_bank/own_bank${page ? `?page=${page}` : ''}`,
    headers: token ? { 'x-token': token, 'x-apply-id': DEMO_APPLY_ID } : { 'x-apply-id': DEMO_APPLY_ID },
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const bankId = (title: string) =>
  ctx.db.prepare('SELECT id FROM qb_banks WHERE title = ?').pluck().get(title) as number

const chapterQuestions = (title: string) =>
  ctx.db
    .prepare(
      'SELECT q.id FROM qb_questions q JOIN qb_chapters c ON c.id = q.chapter_id WHERE c.title = ? ORDER BY q.sort, q.id',
    )
    .pluck()
    .all(title) as number[]

/**
 * Signs the new learner in as well, so a test can build up joins and answers without touching the
 * demo learner's.
 */
function newLearner(phone: string): { id: number; token: string } {
  const id = Number(
    ctx.db.prepare('INSERT INTO users (apply_id, phone) VALUES (?, ?)').run(DEMO_APPLY_ID, phone)
      .lastInsertRowid,
  )
  return { id, token: createSession(ctx, id) }
}

describe('own_bank', () => {
  it("lists the demo learner's banks, last joined first, with question counts and no progress yet", async () => {
    const body = await ownBank()
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ total: 2, current_page: 1, per_page: 10 })
    expect(body.data.data).toEqual([
      {
        title: '2027一建经济精讲题库',
        img: expect.stringMatching(/^https?:\/\/[^/]+\/img\/qb-banner\.svg$/),
        question_count: 19,
        completion_rate: '0',
        course_id: ctx.db.prepare("SELECT id FROM qb_categories WHERE title = '建设工程经济'").pluck().get(),
      },
      expect.objectContaining({ title: '2027一建法规通关题库', question_count: 5 }),
    ])
  })

  it("gives the share of the bank's questions the learner has practised, each question once", async () => {
    const [a, b, c] = chapterQuestions('第二章 工程财务')
    // The first question is recorded twice but counts once: 3 of 19 is 15.789…, shown as 15.79.
    // Counting all four records would give 21.05.
    for (const id of [a!, b!, c!, a!]) recordExercise(ctx.db, 1, id, 'A', true)
    // Another learner's answer must leave the demo learner's rates as they are.
    const other = newLearner('13911112222')
    recordExercise(ctx.db, other.id, chapterQuestions('1.1 资金时间价值')[0]!, 'A', true)
    const rates = (await ownBank()).data.data.map((row: { completion_rate: string }) => row.completion_rate)
    expect(rates).toEqual(['15.79', '0'])
  })

  it('pages by ten; a learner without banks gets an empty page; signed out is refused', async () => {
    const learner = newLearner('13922223333')
    const economy = bankId('2027一建经济精讲题库')
    const category = ctx.db.prepare('SELECT category_id FROM qb_banks WHERE id = ?').pluck().get(economy)
    expect((await ownBank(1, learner.token)).data).toMatchObject({ data: [], total: 0 })

    const bank = ctx.db.prepare('INSERT INTO qb_banks (apply_id, category_id, title) VALUES (?, ?, ?)')
    const join = ctx.db.prepare('INSERT INTO qb_bank_joins (user_id, bank_id) VALUES (?, ?)')
    // These 25 banks and the economy bank joined below make 26, hence pages of 10, 10 and 6; page
    // 4 is past the end and still reports the total.
    for (let n = 1; n <= 25; n++)
      join.run(learner.id, Number(bank.run(DEMO_APPLY_ID, category, `题库${n}`).lastInsertRowid))
    // Joined twice, listed once; a bank of another tenant is not listed.
    join.run(learner.id, economy)
    join.run(learner.id, economy)
    ctx.db.prepare("INSERT INTO tenants (apply_id, name, logo) VALUES ('20001', 'other', '')").run()
    join.run(learner.id, Number(bank.run('20001', category, '别家题库').lastInsertRowid))

    const pages = await Promise.all([1, 2, 3, 4].map((page) => ownBank(page, learner.token)))
    expect(pages.map((p) => [p.data.total, p.data.data.length])).toEqual([
      [26, 10],
      [26, 10],
      [26, 6],
      [26, 0],
    ])
    const titles = pages.flatMap((p) => p.data.data.map((row: { title: string }) => row.title))
    // The page lengths alone would not show a bank listed on two pages while another is skipped;
    // 26 different titles do.
    expect(new Set(titles).size).toBe(26)
    expect(titles).not.toContain('别家题库')
    expect((await ownBank(1, null)).code).toBe(401)
  })
})
