/*
 * Drives the test hooks over HTTP on an app built before each test, then reads the same database
 * directly to see what the hooks did. The hostile tests compare rows from before and after the
 * rewrite, check that a page escapes the markup, that a reset removes it and that a remote caller
 * is refused. The sample test follows the returned ids back through the tables. The expected
 * titles and names are those of the seeded question bank, so a change of the seed can break these
 * tests.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PLAIN_HOSTILE, RICH_HOSTILE } from '../hostile-corpus'
import type { SweepSample } from './hostile'
import { buildProbe } from '../tests/helpers'
import type { ServerContext } from '../types'

let app: FastifyInstance
let ctx: ServerContext

// The parentheses make this an assignment to the two outer variables; without them the brace would
// open a block.
beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
// Returning the promise makes the runner wait until the app has closed.
afterEach(() => app.close())

/**
 * The loopback address is part of the call: the same hook answers 403 to the remote address used
 * further down.
 */
const hook = (method: 'GET' | 'POST', path: string) =>
  app.inject({ method, url: `/__test/${path}`, remoteAddress: '127.0.0.1' })

/**
 * Gives the first matching row. With no match there is no row, and reading a column of it fails
 * the test.
 */
const one = (sql: string) => ctx.db.prepare(sql).get() as Record<string, string>

describe('POST /__test/hostile', () => {
  it('puts the corpus behind every shown text and keeps the original in front', async () => {
    // Read before the hook runs, and found by its title, which no longer matches once markup has
    // been appended. The second read therefore goes by lowest id, and both must hit the same bank.
    const before = one("SELECT title, introduction FROM qb_banks WHERE title = '2027一建经济精讲题库'")
    const res = await hook('POST', 'hostile')
    // Checks for a subset, so modules can declare further columns without touching this test.
    expect(res.json().data.rewritten).toEqual(
      expect.arrayContaining(['qb_banks.introduction', 'qb_chapters.title', 'qb_questions.options']),
    )
    const after = one('SELECT title, introduction FROM qb_banks ORDER BY id LIMIT 1')
    expect(after.introduction).toBe(before.introduction + RICH_HOSTILE)
    expect(after.title).toBe(before.title + PLAIN_HOSTILE)
    // Parsing the options again proves that the markup went inside each option's content and left
    // the JSON whole.
    const options = JSON.parse(one('SELECT options FROM qb_questions WHERE type = 1 LIMIT 1').options)
    expect(options[0].content.endsWith(RICH_HOSTILE)).toBe(true)
    expect(options[0].selector).toBe('A')
    // Selector answers still judge; only free-text answers carry markup.
    expect(one('SELECT answer FROM qb_questions WHERE type = 1 LIMIT 1').answer).toMatch(/^[A-D]$/)
    // Type 0 holds the free-text answers, the only ones the fill-answer rewrite touches.
    expect(one('SELECT answer FROM qb_questions WHERE type = 0 AND chapter_id IS NOT NULL').answer).toContain(
      '<script>',
    )
  })

  it('leaves the agreement pages showing the hostile body as text', async () => {
    await hook('POST', 'hostile')
    const page = await app.inject({ method: 'GET', url: '/index.php/app/agreement/1' })
    expect(page.statusCode).toBe(200)
    // The original text shows that the body was rendered at all; a blank page would also pass the
    // check for no raw script tag.
    expect(page.body).toContain('我们仅为提供题库练习')
    expect(page.body).toContain('&lt;script&gt;')
    expect(page.body).not.toContain('<script>')
  })

  it('is undone by a reset', async () => {
    await hook('POST', 'hostile')
    await hook('POST', 'reset')
    // No particular bank is needed, since the rewrite reaches every introduction that is not null.
    expect(one('SELECT introduction FROM qb_banks LIMIT 1').introduction).not.toContain('<script>')
  })

  it('is closed to other machines', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/hostile', remoteAddress: '10.0.0.8' })
    expect(res.statusCode).toBe(403)
  })
})

describe('GET /__test/sample', () => {
  it('names a subject with a bank, a parent chapter and the leaf chapter holding a case', async () => {
    const sample = (await hook('GET', 'sample')).json().data as SweepSample
    expect(sample.subject).toMatchObject({ title1: '一级建造师', title2: '建设工程经济' })
    // Compares the sample's ids with each other through the tables, so the test does not depend on
    // fixed id values.
    expect(one(`SELECT category_id FROM qb_banks WHERE id = ${sample.bankId}`).category_id).toBe(
      sample.subject!.id,
    )
    expect(sample.parentChapter?.name).toBe('第一章 工程经济')
    expect(sample.leafChapter).toMatchObject({ name: '1.1 资金时间价值', question_count: 6 })
    expect(one(`SELECT chapter_id FROM qb_questions WHERE id = ${sample.leafChapter!.question_id}`)).toEqual({
      chapter_id: sample.leafChapter!.id,
    })
  })
})
