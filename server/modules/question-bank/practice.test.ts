/*
 * Runs the practice routes over HTTP: listing a chapter, posting answers, toggling favourites and
 * reporting faults. `beforeEach` starts a server with just the core and question-bank modules and
 * asks a test route for the seeded chapter's ids, which `list` then sends along. Tests first list
 * the chapter, pick a question by its position and post to it, so the seeded order matters
 * throughout. What was stored is checked through `counts` or a second listing, not only by the
 * reply.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { core } from '../core'
import { questionBank } from './index'
import { FILL_ANSWER_LIMIT, LAST_ANSWER_QUERY } from './practice'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import type { QuestionItem, QuestionListData } from '../../../src/families/question-bank/types'
import { buildProbe } from '../../tests/helpers'

let app: FastifyInstance
let chapter: { chapter_id: number; question_bank_id: number; num: number }

beforeEach(async () => {
  app = await buildServer({ testMode: true, modules: [core, questionBank] })
  chapter = (
    await app.inject({
      method: 'GET',
      url: `/__test/practice/chapter?title=${encodeURIComponent('1.1 资金时间价值')}`,
    })
  ).json().data
})
afterEach(() => app.close())

const auth = { apply_id: DEMO_APPLY_ID, xtoken: TEST_TOKEN }

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) =>
  apiCall(app, method, path, params)

/**
 * `extra` is spread last, so a test can override any default, such as `page_size: 4` or an empty
 * `xtoken`.
 */
const list = async (extra: Record<string, unknown> = {}) =>
  call('GET', 'gw_tamberlyn/question_bank/question_list', {
    ...auth,
    question_bank_id: chapter.question_bank_id,
    chapter_id: chapter.chapter_id,
    page_size: chapter.num,
    ...extra,
  })

/**
 * Table sizes from the test state route, which show whether a post stored anything, whatever it
 * replied.
 */
async function counts() {
  const tables = (await app.inject({ method: 'GET', url: '/__test/state' })).json().data.tables
  return { records: tables.qb_exercise_records, wrong: tables.qb_user_wrong }
}

/**
 * `xtoken` stands after `auth` so that the `token` argument replaces the demo learner's.
 */
const record = (question_id: number | string, answer: string, token = TEST_TOKEN) =>
  call('POST', 'gw_tamberlyn/question_bank/exercise_question_record', {
    ...auth,
    xtoken: token,
    question_id,
    answer,
  })

describe('chapter questions', () => {
  it('lists the chapter in order, all four types and a case of two, with no stop yet', async () => {
    const res = await list()
    expect(res.code).toBe(200)
    const data = res.data as QuestionListData
    expect(data.next_id).toBe(0)
    expect(data.total).toBe(6)
    // Later tests rely on these positions: 0 is a single choice, 1 has the key `A,B,C`, and 3 is
    // the filled-in one answered with `1100`.
    expect(data.data.map((q) => q.type)).toEqual([1, 2, 3, 0, 1, 1])
    const [single, multiple, , fill, caseA, caseB] = data.data
    expect(single.option.map((o) => o.selector)).toEqual(['A', 'B', 'C', 'D'])
    expect(multiple.answer).toBe('A,B,C')
    expect(fill.option).toEqual([])
    expect(caseA.fatherid).toBeTruthy()
    // Both parts of a case carry the same `fatherid` and stem text, by which they can be told to
    // belong together.
    expect(caseB).toMatchObject({ fatherid: caseA.fatherid, ftitle: caseA.ftitle })
    expect(single).toMatchObject({ bank_collect_count: 0, fatherid: null })
  })

  it('pages with page_size and refuses a signed-out learner', async () => {
    // Six questions by four leave two for page 2, while the total stays six.
    const page2 = (await list({ page_size: 4, page: 2 })).data as QuestionListData
    expect(page2.data).toHaveLength(2)
    expect(page2.total).toBe(6)
    expect((await list({ xtoken: '' })).code).toBe(401)
  })
})

describe('exercise records', () => {
  // Answers are compared strictly: `A,C,B` is wrong for the key `A,B,C`, and so is `1100` with a
  // blank after it. An empty answer is wrong too, but still accepted and recorded.
  it.each([
    { at: 0, answer: 'A', right: 1 },
    { at: 0, answer: 'B', right: 0 },
    { at: 1, answer: 'A,B,C', right: 1 },
    { at: 1, answer: 'A,C,B', right: 0 },
    { at: 1, answer: '', right: 0 },
    { at: 2, answer: 'A', right: 1 },
    { at: 3, answer: '1100', right: 1 },
    { at: 3, answer: '1100 ', right: 0 },
  ])('question $at answered "$answer": right $right', async ({ at, answer, right }) => {
    const question = ((await list()).data as QuestionListData).data[at] as QuestionItem
    expect((await record(question.id, answer)).data).toEqual({ is_right: right })
    // Each post leaves one record; the book gains an entry just when the answer is wrong, so 1 -
    // right.
    expect(await counts()).toEqual({ records: 1, wrong: 1 - right })
  })

  it('keeps wrong answers for the wrong-question book and stops where the learner last answered', async () => {
    const questions = ((await list()).data as QuestionListData).data
    await record(questions[1].id, 'A')
    await record(questions[3].id, '1100')
    // Going back to an earlier question moves the stop back to it: the latest answer counts, not
    // the furthest question. Answers posted this quickly can share a creation time, and then the
    // higher record id decides.
    await record(questions[1].id, 'B')
    expect(((await list()).data as QuestionListData).next_id).toBe(questions[1].id)
    // One book entry per question, however often it was answered wrongly.
    expect(await counts()).toEqual({ records: 3, wrong: 1 })
  })

  it.each([
    { name: 'an unknown question', id: 99999, token: TEST_TOKEN, code: 404 },
    { name: 'a signed-out learner', id: 1, token: '', code: 401 },
  ])('refuses $name', async ({ id, token, code }) => {
    expect((await record(id, 'A', token)).code).toBe(code)
  })
})

describe('answer limits', () => {
  // Repeats a character that takes three bytes in UTF-8, so a limit counted in bytes would refuse
  // the text that should just fit.
  const long = (n: number) => '字'.repeat(n)
  // For options A to D the limit is the 7 characters of `A,B,C,D`. That answer is too much for a
  // single choice, yet it is taken and judged, not refused; `A,B,C,D,A` has 9 characters and is
  // refused.
  it.each([
    { name: 'every option of a single choice', at: 0, answer: 'A,B,C,D', code: 200 },
    { name: 'more than every option', at: 1, answer: 'A,B,C,D,A', code: 400 },
    { name: 'a long filled-in text', at: 3, answer: long(FILL_ANSWER_LIMIT), code: 200 },
    { name: 'a longer filled-in text', at: 3, answer: long(FILL_ANSWER_LIMIT + 1), code: 400 },
    { name: 'a megabyte', at: 3, answer: 'x'.repeat(1_000_000), code: 400 },
  ])('takes $name, or refuses it and stores nothing', async ({ at, answer, code }) => {
    const question = ((await list()).data as QuestionListData).data[at] as QuestionItem
    const res = await record(question.id, answer)
    expect(res.code).toBe(code)
    if (code === 400) expect(res.msg).toBe('答案过长')
    expect((await counts()).records).toBe(code === 200 ? 1 : 0)
  })

  it('finds where a learner stopped from one end of an index, however many answers they gave', async () => {
    // The shared `app` gives no access to its database, so this test builds a probe of its own.
    const { app: probe, ctx } = await buildProbe()
    try {
      // `EXPLAIN QUERY PLAN` describes the query without running it, so it does not matter that
      // the chapter id comes from the other server.
      const plan = ctx.db
        .prepare(`EXPLAIN QUERY PLAN ${LAST_ANSWER_QUERY}`)
        .all(1, chapter.chapter_id) as Array<{ detail: string }>
      const steps = plan.map((step) => step.detail)
      expect(steps.join('\n')).toMatch(/USING INDEX qb_exercise_records_chapter/)
      // No sort of the learner's answers.
      expect(steps.filter((step) => step.includes('TEMP B-TREE'))).toEqual([])
    } finally {
      // `afterEach` closes only `app`; the probe must be closed here, also when an expectation
      // fails.
      await probe.close()
    }
  })
})

describe('favourites and error reports', () => {
  it('toggles a favourite and answers the new state, which the list then shows', async () => {
    const id = ((await list()).data as QuestionListData).data[2].id
    // This route's `bank_id` parameter takes a question id. Each call changes the state, so the
    // checks below depend on their order.
    const toggle = () => call('GET', 'question_bank/question/collect', { bank_id: id, xtoken: TEST_TOKEN })
    expect((await toggle()).data).toEqual({ bank_collect_count: 1 })
    expect(((await list()).data as QuestionListData).data[2].bank_collect_count).toBe(1)
    expect((await toggle()).data).toEqual({ bank_collect_count: 0 })
    expect(((await list()).data as QuestionListData).data[2].bank_collect_count).toBe(0)
  })

  // The reason may be empty, and 150 characters is the last length that is accepted.
  it.each([
    { name: 'an empty reason', reason: '', code: 200 },
    { name: '150 characters', reason: '错'.repeat(150), code: 200 },
    { name: '151 characters', reason: '错'.repeat(151), code: 400 },
  ])('takes a report with $name', async ({ reason, code }) => {
    const id = ((await list()).data as QuestionListData).data[0].id
    const res = await call('POST', 'gw_tamberlyn/error_question/add', {
      ...auth,
      question_bank_id: chapter.question_bank_id,
      question_id: id,
      error_reason: reason,
    })
    expect(res.code).toBe(code)
  })
})
