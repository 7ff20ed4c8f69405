/** The question bank's table rows and the records the app reads of them: one mapper per record. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { NOW } from '../../db'
import { pictureUrl } from '../../router'
import type {
  BankListItem,
  ExamItem,
  OptionItem,
  OwnBankItem,
  QuestionItem,
} from '../../../src/families/question-bank/types'

export interface BankRow {
  id: number
  apply_id: string
  category_id: number
  title: string
  introduction: string
  cover: string
  price: string
  join_count: number
}

/** A question row, with the learner's favourite flag when the query joined it. */
export interface QuestionRow {
  id: number
  bank_id: number
  chapter_id: number | null
  type: number
  question: string
  options: string
  answer: string
  analysis: string
  fatherid: number | null
  ftitle: string | null
  /** 1 (or any true value) when the question is among the learner's favourites. */
  collected?: number | null
}

/** A mock exam with its question count. */
export interface ExamRow {
  id: number
  bank_id: number
  name: string
  /** Minutes a sitting may last. */
  time_limit: number
  question_count: number
}

export function examItem(row: ExamRow): ExamItem {
  return { id: row.id, name: row.name, question_count: row.question_count, question_bank_id: row.bank_id }
}

export function bankItem(row: BankRow, req: FastifyRequest): BankListItem {
  return {
    id: row.id,
    title: row.title,
    course_id: row.category_id,
    img: pictureUrl(req, row.cover),
    price: row.price,
    join_count: row.join_count,
  }
}

/** A bank the learner joined, with its question count and how many of them the learner has practised. */
export interface OwnBankRow extends BankRow {
  question_count: number
  practised: number
}

export function ownBankItem(row: OwnBankRow, req: FastifyRequest): OwnBankItem {
  const share = row.question_count ? (100 * row.practised) / row.question_count : 0
  return {
    title: row.title,
    img: pictureUrl(req, row.cover),
    question_count: row.question_count,
    completion_rate: String(Math.round(share * 100) / 100),
    course_id: row.category_id,
  }
}

/** The bank of a tenant, or undefined. */
export function bankOf(db: Db, bankId: number, applyId: string): BankRow | undefined {
  return db.prepare('SELECT * FROM qb_banks WHERE id = ? AND apply_id = ?').get(bankId, applyId) as
    BankRow | undefined
}

/** A ticker entry: never a whole phone number or name. */
export function maskedJoiner(join: { name: string; phone: string }): string {
  const phone = join.phone.replace(/\D/g, '')
  if (phone.length >= 7) return `${phone.slice(0, 3)}****${phone.slice(-4)}`
  const name = [...join.name.trim()]
  return name.length ? `${name[0]}**` : '***'
}

/** The options of a question row: a list of selector and content texts, never anything else. */
export function parseOptions(text: string): OptionItem[] {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ selector: String(o.selector ?? ''), content: String(o.content ?? '') }))
}

/** A question row as the answering screens read it; a question of no case has null `fatherid` and `ftitle`. */
export function questionItem(row: QuestionRow): QuestionItem {
  return {
    id: row.id,
    type: row.type,
    question: row.question,
    option: parseOptions(row.options),
    answer: row.answer,
    analysis: row.analysis,
    fatherid: row.fatherid,
    ftitle: row.ftitle,
    bank_collect_count: row.collected ? 1 : 0,
  }
}

/** Stores one posted answer; the chapter and bank come from the question itself. Returns false for an unknown question. */
export function recordExercise(
  db: Db,
  userId: number,
  questionId: number,
  answer: string,
  isRight: boolean,
): boolean {
  const question = db.prepare('SELECT bank_id, chapter_id FROM qb_questions WHERE id = ?').get(questionId) as
    { bank_id: number; chapter_id: number | null } | undefined
  if (!question) return false
  db.prepare(
    'INSERT INTO qb_exercise_records (user_id, bank_id, chapter_id, question_id, answer, is_right) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, question.bank_id, question.chapter_id, questionId, answer, isRight ? 1 : 0)
  return true
}

/** Puts a question into the learner's wrong-question book, or brings it to the front when it is there. */
export function markWrong(db: Db, userId: number, bankId: number, questionId: number): void {
  db.prepare(
    `INSERT INTO qb_user_wrong (user_id, bank_id, question_id) VALUES (?, ?, ?)
       ON CONFLICT (user_id, question_id) DO UPDATE SET created_at = ${NOW}`,
  ).run(userId, bankId, questionId)
}
