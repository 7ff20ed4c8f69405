import type { Db } from '../db'
import { DEMO_APPLY_ID } from '../demo'
import { fail, ok } from '../envelope'
import { paramInt } from '../params'
import { QUESTION_TYPE } from './question-bank'
import type { ServerModule } from '../types'

/** Largest generated chapter: well above any real chapter, small enough to build in a moment. */
const MAX_QUESTIONS = 20000
/** Every this many questions, a case with two sub-questions. */
const CASE_EVERY = 9

export interface BenchChapter {
  /** Route query of the answering screen. */
  id: number
  num: number
  questionId: number
  title: string
}

export interface BenchFixture {
  /** The subject to store under `subject` so the home lists the fixture bank's chapters. */
  subject: { id: number; title1: string; title2: string }
  bank_id: number
  chapter: BenchChapter
}

const choices = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    selector: String.fromCharCode(65 + i),
    content: `第${n}题的选项${String.fromCharCode(65 + i)}：关于资金时间价值与现金流量的一种说法`,
  }))

/** One generated question of the given number: the types take turns. */
function generated(n: number): { type: number; question: string; options: string; answer: string } {
  const type = [QUESTION_TYPE.single, QUESTION_TYPE.multiple, QUESTION_TYPE.judgement, QUESTION_TYPE.fill][
    n % 4
  ]
  const question = `<p>基准练习第${n}题：某项目年初投资 ${100 + (n % 50)} 万元，年利率 ${(n % 9) + 2}%，按年复利计息，下列说法正确的是（　）。</p>`
  if (type === QUESTION_TYPE.judgement) {
    return {
      type,
      question,
      options: JSON.stringify([
        { selector: 'A', content: '正确' },
        { selector: 'B', content: '错误' },
      ]),
      answer: n % 2 ? 'A' : 'B',
    }
  }
  if (type === QUESTION_TYPE.fill) return { type, question, options: '[]', answer: String(100 + n) }
  const options = JSON.stringify(choices(n, type === QUESTION_TYPE.multiple ? 5 : 4))
  return { type, question, options, answer: type === QUESTION_TYPE.multiple ? 'A,B,C' : 'B' }
}

/** A subject of its own with one bank and one chapter of `count` generated questions of every type. */
function createFixture(db: Db, count: number): BenchFixture {
  const category = db.prepare(
    'INSERT INTO qb_categories (apply_id, parent_id, title, sort) VALUES (?, ?, ?, ?)',
  )
  const top = Number(category.run(DEMO_APPLY_ID, null, '基准测试', 90).lastInsertRowid)
  const group = Number(category.run(DEMO_APPLY_ID, top, '基准题库', 0).lastInsertRowid)
  const title2 = `${count}题`
  const subject = Number(category.run(DEMO_APPLY_ID, group, title2, 0).lastInsertRowid)
  const bankId = Number(
    db
      .prepare(
        `INSERT INTO qb_banks (apply_id, category_id, title, introduction, cover, price, join_count, sort)
         VALUES (?, ?, ?, '<p>基准题库</p>', '', '0.00', 0, 90)`,
      )
      .run(DEMO_APPLY_ID, subject, `基准题库 ${count}题`).lastInsertRowid,
  )
  const title = `基准章节 ${count}题`
  const chapterId = Number(
    db
      .prepare('INSERT INTO qb_chapters (bank_id, parent_id, title, sort) VALUES (?, NULL, ?, 0)')
      .run(bankId, title).lastInsertRowid,
  )
  const insert = db.prepare(
    `INSERT INTO qb_questions (bank_id, chapter_id, type, question, options, answer, analysis, fatherid, ftitle, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const analysis = (n: number) =>
    `<p>第${n}题解析：按复利公式 F = P(1 + i)<sup>n</sup> 计算后比较各选项。</p>`
  db.transaction(() => {
    // Every CASE_EVERY-th question and the one after it share a case stem, a row outside every chapter.
    let stem: [number, string] | null = null
    for (let n = 1; n <= count; n++) {
      const q = generated(n)
      let caseOf: [number, string] | null = null
      if (stem) {
        caseOf = stem
        stem = null
      } else if (n % CASE_EVERY === 0 && n < count) {
        const text = `<p>案例${n}：某企业年初借款 ${n} 万元，年利率 8%，借期 2 年。</p>`
        stem = [
          Number(
            insert.run(bankId, null, QUESTION_TYPE.fill, text, '[]', '', '', null, null, n).lastInsertRowid,
          ),
          text,
        ]
        caseOf = stem
      }
      insert.run(
        bankId,
        chapterId,
        q.type,
        q.question,
        q.options,
        q.answer,
        analysis(n),
        caseOf?.[0] ?? null,
        caseOf?.[1] ?? null,
        n,
      )
    }
  })()
  return {
    subject: { id: subject, title1: '基准题库', title2 },
    bank_id: bankId,
    chapter: { id: chapterId, num: count, questionId: bankId, title },
  }
}

/** Test mode only: generated chapters of any size for the performance benchmark. */
export const benchFixtures: ServerModule = {
  name: 'bench-fixtures',
  register(_api, { db, testHooks }) {
    const made = new Map<number, BenchFixture>()
    testHooks.onReset(() => made.clear())
    // The subject of the first seeded bank, as the subject choice stores it, the bank (as the home stored
    // it on an earlier visit) and the title of the bank's first chapter: the home's usual first screen.
    testHooks.get('bench/home', () => {
      const row = db
        .prepare(
          `SELECT b.id AS bank_id, s.id, g.title AS title1, s.title AS title2
           FROM qb_banks b JOIN qb_categories s ON s.id = b.category_id LEFT JOIN qb_categories g ON g.id = s.parent_id
           WHERE b.apply_id = ? ORDER BY b.sort, b.id LIMIT 1`,
        )
        .get(DEMO_APPLY_ID) as (BenchFixture['subject'] & { bank_id: number }) | undefined
      if (!row) return fail(404, 'no bank')
      const chapter = db
        .prepare(
          'SELECT title FROM qb_chapters WHERE bank_id = ? AND parent_id IS NULL ORDER BY sort, id LIMIT 1',
        )
        .pluck()
        .get(row.bank_id) as string | undefined
      const { bank_id, ...subject } = row
      return ok({ subject, bank_id, chapter: chapter ?? '' })
    })
    // { count }: a chapter of `count` questions (made once per count until the next reset).
    testHooks.post('bench/chapter', ({ params }) => {
      const count = paramInt(params, 'count', 0)
      if (count < 1 || count > MAX_QUESTIONS) return fail(400, `count must be 1..${MAX_QUESTIONS}`)
      let fixture = made.get(count)
      if (!fixture) {
        fixture = createFixture(db, count)
        made.set(count, fixture)
      }
      return ok(fixture)
    })
  },
}
