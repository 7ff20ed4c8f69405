/*
 * Tests the exam routes from the list through the questions to the scoring of a sitting, on a
 * server built for each test with a fixed clock. The setup finds the first seeded exam, and the
 * helpers take its id and bank from the shared `exam`, so they work only once the hook has run.
 * Scoring tests first fetch the questions to learn their ids, then send a solution, then compare
 * the score and the table counts, which start at zero.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { core } from '../core'
import { questionBank } from './index'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import {
  EXAM_JUDGE,
  EXAM_LIST,
  EXAM_QUESTIONS,
  USER_ERROR_LIST,
} from '../../../src/families/question-bank/paths'
import type { ExamItem, ExamQuestionsData, QuestionItem } from '../../../src/families/question-bank/types'
import { FILL_ANSWER_LIMIT } from '../../../src/families/question-bank/answering/judge'

let app: FastifyInstance
let clock: number
let exam: ExamItem

const FIRST = '2027一建经济模拟试卷（一）'

beforeEach(async () => {
  // Months count from 0, so 2 is March. The time is local, as is the deadline text expected below.
  clock = new Date(2027, 2, 5, 9, 7, 30).getTime()
  // `now` reads `clock` on each call, so assigning a new value to it moves the server's time.
  app = await buildServer({ testMode: true, modules: [core, questionBank], now: () => clock })
  // The exam's id comes from the seed, so it is looked up by name; the name has to be encoded to
  // stand in a URL.
  exam = (await app.inject({ method: 'GET', url: `/__test/exam?name=${encodeURIComponent(FIRST)}` })).json()
    .data
})
afterEach(() => app.close())

const auth = { apply_id: DEMO_APPLY_ID, xtoken: TEST_TOKEN }

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) =>
  apiCall(app, method, path, params)

/**
 * `extra` is spread last, so a refusal test can replace the exam, the bank or the token.
 */
const questions = async (extra: Record<string, unknown> = {}) =>
  call('GET', EXAM_QUESTIONS, {
    ...auth,
    question_bank_id: exam.question_bank_id,
    examination_id: exam.id,
    no_page: true,
    ...extra,
  })

/**
 * A string is sent untouched, which lets a test send broken JSON; anything else is serialized
 * first.
 */
const judge = (solution: unknown, extra: Record<string, unknown> = {}) =>
  call('POST', EXAM_JUDGE, {
    ...auth,
    examination_id: exam.id,
    solution: typeof solution === 'string' ? solution : JSON.stringify(solution),
    use_time: 65_000,
    ...extra,
  })

/**
 * Counts whole tables, not one learner's rows, so a row stored for anybody would show.
 */
async function tables() {
  const counts = (await app.inject({ method: 'GET', url: '/__test/state' })).json().data.tables
  return { attempts: counts.qb_exam_attempts, wrong: counts.qb_user_wrong }
}

describe('exam list', () => {
  it("lists the bank's exams in order with their question counts and bank", async () => {
    const res = await call('GET', EXAM_LIST, { ...auth, question_bank_id: exam.question_bank_id })
    expect(res.data.total).toBe(3)
    expect(res.data.data).toEqual([
      { id: exam.id, name: FIRST, question_count: 10, question_bank_id: exam.question_bank_id },
      expect.objectContaining({ name: '2027一建经济模拟试卷（二）', question_count: 10 }),
      expect.objectContaining({ name: '2027一建经济模拟试卷（三）', question_count: 0 }),
    ])
    // With three exams in pages of two, page 2 holds just the third.
    const page2 = await call('GET', EXAM_LIST, {
      ...auth,
      question_bank_id: exam.question_bank_id,
      page: 2,
      page_size: 2,
    })
    expect(page2.data.data.map((e: ExamItem) => e.name)).toEqual(['2027一建经济模拟试卷（三）'])
  })

  // The case's parameters are spread over the default bank. An empty bank id gives an empty page,
  // while the demo token under another tenant counts as signed out. A null total means there is no
  // list to check.
  it.each([
    { name: 'no bank', params: { ...auth, question_bank_id: '' }, code: 200, total: 0 },
    { name: 'another tenant', params: { ...auth, apply_id: '10002' }, code: 401, total: null },
    { name: 'a signed-out learner', params: { apply_id: DEMO_APPLY_ID }, code: 401, total: null },
  ])('answers $name', async ({ params, code, total }) => {
    const res = await call('GET', EXAM_LIST, { question_bank_id: exam.question_bank_id, ...params })
    expect(res.code).toBe(code)
    if (total !== null) expect(res.data.total).toBe(total)
  })
})

describe('exam questions', () => {
  it('gives the whole exam in order and the deadline of the sitting by the server clock', async () => {
    const data = (await questions()).data as ExamQuestionsData
    expect(data.data).toHaveLength(10)
    expect(data.data.map((q) => q.type)).toEqual([1, 2, 3, 0, 1, 1, 1, 1, 1, 1])
    // The fifth question belongs to a case, so it must bring the case's text with it.
    expect(data.data[4]!.ftitle).toBeTruthy()
    // 120 minutes after 2027-03-05 09:07:30, local time.
    expect(data.examination).toMatchObject({ id: exam.id, name: FIRST, during: '2027-03-05 11:07:30' })
  })

  it.each([
    { name: 'an unknown exam', extra: { examination_id: 99999 }, code: 404 },
    { name: 'another bank', extra: { question_bank_id: 99999 }, code: 404 },
    { name: 'a signed-out learner', extra: { xtoken: '' }, code: 401 },
  ])('refuses $name', async ({ extra, code }) => {
    expect((await questions(extra)).code).toBe(code)
  })
})

describe('scoring', () => {
  it("scores from the server's keys, stores the sitting and books the wrong and unanswered questions", async () => {
    const list = ((await questions()).data as ExamQuestionsData).data as QuestionItem[]
    const [single, multiple, judgement, fill, caseA] = list
    const solution = [
      { id: single!.id, answer: 'A' }, // right
      { id: multiple!.id, answer: 'A,C,B' }, // wrong: not in option order
      { id: judgement!.id, answer: 'A' }, // right
      { id: String(fill!.id), answer: '1100' }, // right, the id as text
      { id: caseA!.id, answer: '' }, // unanswered; the other five are not sent at all
      { id: 99999, answer: 'A' }, // not of this exam
      { id: single!.id, answer: 'B' }, // a second answer of an id does not count
    ]
    const res = await judge(solution)
    // Three right answers, the single choice, the judgement and the filled-in text, make 30 of
    // 100. The later `B` for the single choice neither takes its points away nor books it as
    // wrong.
    expect(res).toMatchObject({ code: 200, data: { get_score: 30, total_score: 100 } })
    // The 7 are the misordered multiple choice, the blank case answer and the five questions not
    // sent. The id from outside the exam adds nothing.
    expect(await tables()).toEqual({ attempts: 1, wrong: 7 })
    const book = await call('GET', USER_ERROR_LIST, { ...auth, question_bank_id: exam.question_bank_id })
    expect(book.data.data.map((q: QuestionItem) => q.id)).toContain(multiple!.id)
    expect(book.data.data.map((q: QuestionItem) => q.id)).not.toContain(single!.id)
  })

  it('counts no answer right on a client’s say-so', async () => {
    const list = ((await questions()).data as ExamQuestionsData).data as QuestionItem[]
    // `Z` matches no key, so any points could come only from the `is_right` and `score` sent
    // along, which must be ignored.
    const res = await judge(list.map((q) => ({ id: q.id, answer: 'Z', is_right: 1, score: 10 })))
    expect(res.data).toEqual({ get_score: 0, total_score: 100 })
  })

  // The first three fail at different depths: text that does not parse, a value that is not an
  // array, and an array whose entry is not an object.
  it.each([
    { name: 'a solution that is no JSON', solution: '[{"id":', code: 400 },
    { name: 'a solution that is no list', solution: '{"id":1}', code: 400 },
    { name: 'an entry that is no record', solution: '[1]', code: 400 },
    { name: 'an unknown exam', solution: '[]', extra: { examination_id: 99999 }, code: 404 },
    { name: 'a signed-out learner', solution: '[]', extra: { xtoken: '' }, code: 401 },
  ])('refuses $name and stores nothing', async ({ solution, extra, code }) => {
    expect((await judge(solution, extra)).code).toBe(code)
    // Both counts matter, because a sitting writes its attempt and its wrong questions to separate
    // tables.
    expect(await tables()).toEqual({ attempts: 0, wrong: 0 })
  })
})

describe('answer limits', () => {
  // This character takes three bytes in UTF-8, so a text of exactly the limit passes only if
  // characters are counted, not bytes.
  const long = (n: number) => '字'.repeat(n)
  const every = (q: QuestionItem) => q.option.map((o) => o.selector).join(',')
  // `at` is a position in the exam: 0 the single choice, 1 the multiple choice, 3 the filled-in
  // text. The answers are functions because the options are known only after the questions are
  // fetched. The limit itself is still accepted and one character more is refused.
  it.each([
    { name: 'every option of a single choice', at: 0, answer: every, code: 200 },
    { name: 'more than every option', at: 1, answer: (q: QuestionItem) => `${every(q)},A`, code: 400 },
    { name: 'a long filled-in text', at: 3, answer: () => long(FILL_ANSWER_LIMIT), code: 200 },
    { name: 'a longer filled-in text', at: 3, answer: () => long(FILL_ANSWER_LIMIT + 1), code: 400 },
    { name: 'most of a megabyte', at: 3, answer: () => 'x'.repeat(1_000_000), code: 400 },
  ])(
    'takes $name as an exam answer, or refuses it with the exercise’s text and stores nothing',
    async ({ at, answer, code }) => {
      const question = ((await questions()).data as ExamQuestionsData).data[at] as QuestionItem
      const res = await judge([{ id: question.id, answer: answer(question) }])
      expect(res.code).toBe(code)
      if (code === 400) {
        // The message shows that the length check did the refusing, also for the million
        // characters, which fit within Fastify's default body limit of 1 MiB.
        expect(res.msg).toBe('答案过长')
        expect(await tables()).toEqual({ attempts: 0, wrong: 0 })
      }
    },
  )
})
