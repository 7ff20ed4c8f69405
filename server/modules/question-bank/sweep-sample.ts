/*
 * Picks one bank of a tenant and, within it, a chapter with children, a chapter with questions and
 * a mock exam, so that pages can be opened with ids that exist. The bank is chosen first and the
 * other three lookups depend on its id. Each query ends its ordering with the id, so the same data
 * gives the same choice. What cannot be found is returned as null.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'

/** Ids of the question bank's seeded records that sweeps open its pages with. */
export interface QuestionBankSample {
  subject: { id: number; title1: string; title2: string } | null
  bankId: number | null
  /** A chapter with child chapters. */
  parentChapter: { id: number; name: string } | null
  /** A leaf chapter with questions; the one holding a case when there is one. */
  leafChapter: { id: number; name: string; question_count: number; question_id: number } | null
  /** A mock exam of the bank with questions: the one with the most kinds of question. */
  exam: { id: number; name: string; question_bank_id: number } | null
}

export function questionBankSample(db: Db, applyId = DEMO_APPLY_ID): QuestionBankSample {
  const bank = db
    .prepare(
      `SELECT b.id AS bankId, s.id AS subjectId, s.title AS subject, g.title AS grp
       FROM qb_banks b JOIN qb_categories s ON s.id = b.category_id
       LEFT JOIN qb_categories g ON g.id = s.parent_id
       WHERE b.apply_id = ? ORDER BY b.sort, b.id LIMIT 1`,
    )
    .get(applyId) as { bankId: number; subjectId: number; subject: string; grp: string | null } | undefined
  // With no bank there is nothing to look the rest up by, so the whole sample is null.
  if (!bank) return { subject: null, bankId: null, parentChapter: null, leafChapter: null, exam: null }
  const parentChapter = db
    .prepare(
      `SELECT c.id, c.title AS name FROM qb_chapters c
       WHERE c.bank_id = ? AND EXISTS (SELECT 1 FROM qb_chapters k WHERE k.parent_id = c.id)
       ORDER BY c.sort, c.id LIMIT 1`,
    )
    .get(bank.bankId) as QuestionBankSample['parentChapter'] | undefined
  // The inner join drops chapters without questions. `fatherid IS NOT NULL` is 0 or 1, so its
  // maximum puts chapters holding a case first; the number of question types decides next. In the
  // seeded bank this picks 1.1, with a question_count of 6.
  const leafChapter = db
    .prepare(
      `SELECT c.id, c.title AS name, COUNT(q.id) AS question_count, MIN(q.id) AS question_id FROM qb_chapters c
       JOIN qb_questions q ON q.chapter_id = c.id
       WHERE c.bank_id = ? GROUP BY c.id
       ORDER BY MAX(q.fatherid IS NOT NULL) DESC, COUNT(DISTINCT q.type) DESC, c.sort, c.id LIMIT 1`,
    )
    .get(bank.bankId) as QuestionBankSample['leafChapter'] | undefined
  // Exams without questions fall out through the joins. Among the seeded ones the first wins with
  // four question types against one in the second.
  const exam = db
    .prepare(
      `SELECT e.id, e.name, e.bank_id AS question_bank_id FROM qb_exams e
       JOIN qb_exam_questions eq ON eq.exam_id = e.id JOIN qb_questions q ON q.id = eq.question_id
       WHERE e.bank_id = ? GROUP BY e.id ORDER BY COUNT(DISTINCT q.type) DESC, e.sort, e.id LIMIT 1`,
    )
    .get(bank.bankId) as QuestionBankSample['exam'] | undefined
  // A subject under a group gives the group as title1 and itself as title2; one without a parent
  // moves up to title1 and leaves title2 empty.
  return {
    subject: { id: bank.subjectId, title1: bank.grp ?? bank.subject, title2: bank.grp ? bank.subject : '' },
    bankId: bank.bankId,
    parentChapter: parentChapter ?? null,
    leafChapter: leafChapter ?? null,
    exam: exam ?? null,
  }
}
