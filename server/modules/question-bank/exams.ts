/** Mock exams: a bank's exams, a sitting's questions with its deadline, and the scoring of a sitting. */
import type { ApiRouter, ServerContext } from '../../types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { pageObject, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { localDateTime } from '../../local-time'
import { isRightAnswer } from '../../../src/families/question-bank/answering/judge'
import { EXAM_JUDGE, EXAM_LIST, EXAM_QUESTIONS } from '../../../src/families/question-bank/paths'
import type { ExamQuestionsData, ExamScoreData } from '../../../src/families/question-bank/types'
import { longestAnswer, rawText } from './practice'
import { examItem, markWrong, questionItem, type ExamRow, type QuestionRow } from './rows'

const EXAM_COLUMNS =
  'e.*, (SELECT COUNT(*) FROM qb_exam_questions eq WHERE eq.exam_id = e.id) AS question_count'
const EXAM_FROM = 'FROM qb_exams e JOIN qb_banks b ON b.id = e.bank_id'
const EXAM_ROW = `SELECT ${EXAM_COLUMNS} ${EXAM_FROM}`

/** An exam of the tenant, or undefined. */
function examOf(db: Db, applyId: string, examId: number): ExamRow | undefined {
  return db.prepare(`${EXAM_ROW} WHERE e.id = ? AND b.apply_id = ?`).get(examId, applyId) as
    ExamRow | undefined
}

/** The exam's questions in exam order, each with its score and the learner's favourite flag. */
function examQuestions(db: Db, userId: number, examId: number): Array<QuestionRow & { score: number }> {
  return db
    .prepare(
      `SELECT q.*, eq.score AS score,
         (SELECT 1 FROM qb_user_collect uc WHERE uc.question_id = q.id AND uc.user_id = ?) AS collected
       FROM qb_exam_questions eq JOIN qb_questions q ON q.id = eq.question_id
       WHERE eq.exam_id = ? ORDER BY eq.sort, q.id`,
    )
    .all(userId, examId) as Array<QuestionRow & { score: number }>
}

/** The answers of a solution text by question id (the first answer of an id counts); null when it is no list of answers. */
export function readSolution(text: string): Map<string, string> | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  const answers = new Map<string, string>()
  for (const entry of value) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null
    const fields = entry as Record<string, unknown>
    const id = paramText(fields, 'id')
    if (id && !answers.has(id)) answers.set(id, rawText(fields, 'answer'))
  }
  return answers
}

/** Scores add up in hundredths, so that 0.1 + 0.2 is 0.3. */
const hundredths = (n: number) => Math.round(n * 100) / 100

export function registerExams(api: ApiRouter, { db, now, testHooks }: ServerContext): void {
  api.get(
    EXAM_LIST,
    requireUser(({ params, tenant }) => {
      const bankId = paramInt(params, 'question_bank_id', 0)
      const query = {
        select: EXAM_COLUMNS,
        from: `${EXAM_FROM} WHERE e.bank_id = ? AND b.apply_id = ?`,
        order: 'e.sort, e.id',
        args: [bankId, tenant.apply_id],
      }
      return ok(rowPage(db, params, query, examItem))
    }),
  )

  // The whole exam in one reply; the deadline is the sitting's: its time limit from now.
  api.get(
    EXAM_QUESTIONS,
    requireUser(({ params, user, tenant }) => {
      const exam = examOf(db, tenant.apply_id, paramInt(params, 'examination_id', 0))
      const bankId = paramInt(params, 'question_bank_id', 0)
      if (!exam || (bankId !== 0 && exam.bank_id !== bankId)) return fail(404, '考试不存在')
      const rows = examQuestions(db, user.id, exam.id)
      const data: ExamQuestionsData = {
        ...pageObject(rows.map(questionItem), rows.length, 1, Math.max(1, rows.length)),
        examination: {
          id: exam.id,
          name: exam.name,
          question_bank_id: exam.bank_id,
          during: localDateTime(now() + exam.time_limit * 60_000),
        },
      }
      return ok(data)
    }),
  )

  // Scored from the server's own keys; every wrong or unanswered question enters the wrong-question book.
  api.post(
    EXAM_JUDGE,
    requireUser(({ params, user, tenant }) => {
      const exam = examOf(db, tenant.apply_id, paramInt(params, 'examination_id', 0))
      if (!exam) return fail(404, '考试不存在')
      const answers = readSolution(paramText(params, 'solution'))
      if (!answers) return fail(400, '答卷格式不正确')
      const questions = examQuestions(db, user.id, exam.id)
      // The same limits as a single answer's.
      if (questions.some((q) => [...(answers.get(String(q.id)) ?? '')].length > longestAnswer(q)))
        return fail(400, '答案过长')
      let score = 0
      let total = 0
      const judged = questions.map((question) => {
        const answer = answers.get(String(question.id)) ?? ''
        const right = isRightAnswer(question, answer)
        total += question.score
        if (right) score += question.score
        return { id: question.id, answer, is_right: right ? 1 : 0 }
      })
      const data: ExamScoreData = { get_score: hundredths(score), total_score: hundredths(total) }
      db.transaction(() => {
        questions.forEach((question, i) => {
          if (!judged[i]!.is_right) markWrong(db, user.id, question.bank_id, question.id)
        })
        db.prepare(
          `INSERT INTO qb_exam_attempts (user_id, exam_id, score, total_score, use_time, solution)
             VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          user.id,
          exam.id,
          data.get_score,
          data.total_score,
          Math.max(0, paramInt(params, 'use_time', 0)),
          JSON.stringify(judged),
        )
      })()
      return ok(data, { msg: '提交成功' })
    }),
  )

  // A seeded exam by its name, for tests that open it directly.
  testHooks.get('exam', ({ params }) => {
    const row = db.prepare(`${EXAM_ROW} WHERE e.name = ?`).get(paramText(params, 'name')) as
      ExamRow | undefined
    return row ? ok(examItem(row)) : fail(404, 'no such exam')
  })
}
