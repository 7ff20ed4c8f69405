/*
 * Checks the test-only routes that build large chapters for benchmarks, by reading the result back
 * through the public question bank API. A fixture call returns the ids of its subject, bank and
 * chapter, and those ids drive the list requests that follow. Every test starts its own server, so
 * a chapter made in one is not reused in the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { BenchFixture } from './bench-fixtures'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../test-support'
import type { QuestionItem } from '../../src/families/question-bank/types'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(() => app.close())

/**
 * The count is untyped so that the refusal cases can send text as well as numbers.
 */
async function fixture(count: unknown) {
  return (await app.inject({ method: 'POST', url: '/__test/bench/chapter', payload: { count } })).json()
}

async function api(path: string, query: Record<string, string | number>) {
  // The given query is spread last, so a test can override the tenant or token, and numbers become
  // strings as in a real query.
  const res = await app.inject({
    method: 'GET',
    url: `/api/gw_tamberlyn/question_bank/${path}`,
    query: Object.fromEntries(
      Object.entries({ apply_id: DEMO_APPLY_ID, xtoken: TEST_TOKEN, ...query }).map(([k, v]) => [
        k,
        String(v),
      ]),
    ),
  })
  return res.json()
}

describe('bench chapter fixture', () => {
  it('makes a chapter of the asked size that the question list and the home serve', async () => {
    const { data } = (await fixture(500)) as { data: BenchFixture }
    const { chapter } = data
    expect(chapter.num).toBe(500)

    // Asking for a page as large as the chapter brings every question back at once, which the
    // checks on types and cases need.
    const list = await api('question_list', {
      chapter_id: chapter.id,
      question_bank_id: chapter.questionId,
      page_size: chapter.num,
    })
    const questions = list.data.data as QuestionItem[]
    expect(list.data.total).toBe(500)
    expect(questions).toHaveLength(500)
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set([0, 1, 2, 3]))
    const cases = questions.filter((q) => q.fatherid)
    // Without this check the next one would pass on an empty list.
    expect(cases.length).toBeGreaterThan(0)
    // The count includes the question itself, so 2 means each case question shares its fatherid
    // with exactly one other.
    expect(
      cases.every((q) => q.ftitle && questions.filter((o) => o.fatherid === q.fatherid).length === 2),
    ).toBe(true)

    const banks = await api('bank_list', { course_id: data.subject.id })
    expect(banks.data.data.map((b: { id: number }) => b.id)).toEqual([data.bank_id])
    const chapters = await api('chapter_questionall', { question_bank_id: data.bank_id })
    expect(chapters.data.data).toMatchObject([{ id: chapter.id, question_count: 500 }])
  })

  it('makes each size once until a reset', async () => {
    const first = (await fixture(50)).data.chapter.id
    expect((await fixture(50)).data.chapter.id).toBe(first)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // Only the size is compared after the reset, since the rebuilt chapter may get the same id
    // again.
    expect((await fixture(50)).data.chapter.num).toBe(50)
  })

  it('names the subject of the seeded bank, the bank and its first chapter for the home', async () => {
    const res = await app.inject({ method: 'GET', url: '/__test/bench/home' })
    const { data } = res.json()
    expect(data).toEqual({
      subject: { id: expect.any(Number), title1: '一级建造师', title2: '建设工程经济' },
      bank_id: expect.any(Number),
      chapter: '第一章 工程经济',
    })
    const banks = await api('bank_list', { course_id: data.subject.id })
    expect(banks.data.data[0].id).toBe(data.bank_id)
  })

  it.each([0, -1, 'x', 20001])('refuses count %s', async (count) => {
    // The refusal is read from the code in the reply body; 20001 shows that the size has an upper
    // bound too.
    expect((await fixture(count)).code).toBe(400)
  })
})
