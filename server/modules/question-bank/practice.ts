/** A chapter's questions, the learner's answers to them, fault reports and favourites. */
import type { ApiRouter, Params, ServerContext } from '../../types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { MAX_PAGE_SIZE, pageObject, paging, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import {
  FILL_ANSWER_LIMIT,
  isChoice,
  isRightAnswer,
} from '../../../src/families/question-bank/answering/judge'
import {
  ERROR_REPORT,
  EXERCISE_RECORD,
  QUESTION_ALLS,
  QUESTION_LIST,
  TOGGLE_COLLECT,
} from '../../../src/families/question-bank/paths'
import type { QuestionListData } from '../../../src/families/question-bank/types'
import { bankOf, markWrong, parseOptions, questionItem, recordExercise, type QuestionRow } from './rows'

/**
 * Counted in code points, so a Chinese character or a simple emoji takes one of the 150.
 */
const REASON_LIMIT = 150
/** Where a learner stopped in a chapter: read from one end of `qb_exercise_records_chapter`. */
export const LAST_ANSWER_QUERY = `SELECT question_id FROM qb_exercise_records WHERE user_id = ? AND chapter_id = ?
  ORDER BY created_at DESC, id DESC LIMIT 1`
/**
 * Passed on from the judge module, so that importers of this module use the same limit as
 * `longestAnswer`.
 */
export { FILL_ANSWER_LIMIT }

/** A question of the tenant, with the learner's favourite flag. */
function findQuestion(
  db: Db,
  applyId: string,
  userId: number,
  id: number,
): (QuestionRow & { collected: number }) | undefined {
  // The user condition belongs in the join's ON clause: in WHERE it would drop each question the
  // learner has not marked, and those must come back with `collected` 0. A question of another
  // tenant gives undefined, the same as an unknown id.
  return db
    .prepare(
      `SELECT q.*, (uc.question_id IS NOT NULL) AS collected
       FROM qb_questions q JOIN qb_banks b ON b.id = q.bank_id
       LEFT JOIN qb_user_collect uc ON uc.question_id = q.id AND uc.user_id = ?
       WHERE q.id = ? AND b.apply_id = ?`,
    )
    .get(userId, id, applyId) as (QuestionRow & { collected: number }) | undefined
}

/** The longest answer a question can take: every option chosen, or a filled-in text. */
export function longestAnswer(question: QuestionRow): number {
  // A question without choices has no options to measure, so the fixed text limit applies.
  if (!isChoice(question.type)) return FILL_ANSWER_LIMIT
  const everyOption = parseOptions(question.options)
    .map((o) => o.selector)
    .join(',')
  // Options A to D join to `A,B,C,D`, 7 characters. The key's own length is the lower bound: if
  // the options text cannot be parsed, the joined text is empty, but a key `A,B,C` still allows 5
  // characters.
  return Math.max(everyOption.length, question.answer.length)
}

/** The answer exactly as posted: blanks are part of it. */
export function rawText(params: Params, key: string): string {
  // A JSON number is turned into text, so 1100 is judged like `1100`. A missing value, a list or
  // an object becomes the empty text and is handled as an empty answer.
  const value = params[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The routes that act on one question first load it with `findQuestion`, which ties it to the
 * caller's tenant; they then write with the bank id of that row, not one sent by the client.
 */
export function registerPractice(api: ApiRouter, { db, testHooks }: ServerContext): void {
  api.get(
    QUESTION_LIST,
    requireUser(({ params, user, tenant }) => {
      const bankId = paramInt(params, 'question_bank_id', 0)
      const chapterId = paramInt(params, 'chapter_id', 0)
      const questions = rowPage(
        db,
        params,
        {
          select:
            'q.*, (SELECT 1 FROM qb_user_collect uc WHERE uc.question_id = q.id AND uc.user_id = @user) AS collected',
          from: `FROM qb_questions q JOIN qb_banks b ON b.id = q.bank_id
            WHERE q.chapter_id = @chapter AND b.apply_id = @tenant AND (@bank = 0 OR q.bank_id = @bank)`,
          order: 'q.sort, q.id',
          args: { user: user.id, chapter: chapterId, tenant: tenant.apply_id, bank: bankId },
          // The whole chapter comes in one page.
          largest: MAX_PAGE_SIZE,
        },
        questionItem,
      )
      // Where the learner stopped: the question of their latest answer in the chapter.
      const last = db.prepare(LAST_ANSWER_QUERY).pluck().get(user.id, chapterId) as number | undefined
      // `next_id` is 0 until the learner has answered something in this chapter. It does not
      // depend on the page asked for, so the question it names may lie on another page.
      const data: QuestionListData = {
        ...questions,
        next_id: last ?? 0,
      }
      return ok(data)
    }),
  )

  // A random set of the bank's questions (case stems are no questions of their own), as a page object
  // one level further down than the other lists.
  api.get(
    QUESTION_ALLS,
    requireUser(({ params, user, tenant }) => {
      // The tenant is checked here once; the queries below filter by bank id alone and rely on it.
      const bank = bankOf(db, paramInt(params, 'question_bank_id', 0), tenant.apply_id)
      if (!bank) return fail(404, '题库不存在')
      // Only the size is used. Every request draws a new random set, so a page number would have
      // no meaning, and the reply is always page 1.
      const { size } = paging(params, 20, MAX_PAGE_SIZE)
      // Shared by the count and the draw, so that the total describes the same set the rows are
      // drawn from.
      const where = 'FROM qb_questions q WHERE q.bank_id = ? AND q.chapter_id IS NOT NULL'
      const total = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(bank.id) as number
      // The favourite subquery comes first in the text, so the user id must be bound before the
      // bank id.
      const rows = db
        .prepare(
          `SELECT q.*, (SELECT 1 FROM qb_user_collect uc WHERE uc.question_id = q.id AND uc.user_id = ?) AS collected
             ${where} ORDER BY random() LIMIT ?`,
        )
        .all(user.id, bank.id, size) as QuestionRow[]
      // The total is that of the whole bank, not of the draw: 19 questions with a size of 5 give 5
      // rows and a total of 19.
      return ok({ data: pageObject(rows.map(questionItem), total, 1, size) })
    }),
  )

  api.post(
    EXERCISE_RECORD,
    requireUser(({ params, user, tenant }) => {
      const question = findQuestion(db, tenant.apply_id, user.id, paramInt(params, 'question_id', 0))
      if (!question) return fail(404, '题目不存在')
      const answer = rawText(params, 'answer')
      // Spreading the text counts code points, not UTF-16 units. The check comes before judging
      // and storing, so a refused answer leaves no trace.
      if ([...answer].length > longestAnswer(question)) return fail(400, '答案过长')
      const right = isRightAnswer(question, answer)
      // The record and the book entry are stored together or not at all; the trailing call is what
      // runs the transaction.
      db.transaction(() => {
        recordExercise(db, user.id, question.id, answer, right)
        // A right answer leaves the book alone, so a question missed earlier stays in it.
        if (!right) markWrong(db, user.id, question.bank_id, question.id)
      })()
      return ok({ is_right: right ? 1 : 0 })
    }),
  )

  api.post(
    ERROR_REPORT,
    requireUser(({ params, user, tenant }) => {
      const question = findQuestion(db, tenant.apply_id, user.id, paramInt(params, 'question_id', 0))
      if (!question) return fail(404, '题目不存在')
      const reason = paramText(params, 'error_reason')
      if ([...reason].length > REASON_LIMIT) return fail(400, `反馈内容不能超过${REASON_LIMIT}字`)
      db.prepare(
        'INSERT INTO qb_error_reports (user_id, bank_id, question_id, reason) VALUES (?, ?, ?, ?)',
      ).run(user.id, question.bank_id, question.id, reason)
      return ok(null, { msg: '提交成功' })
    }),
  )

  api.get(
    TOGGLE_COLLECT,
    requireUser(({ params, user, tenant }) => {
      // `bank_id` holds a question id in this route; the bank stored with the favourite is taken
      // from the question row.
      const question = findQuestion(db, tenant.apply_id, user.id, paramInt(params, 'bank_id', 0))
      if (!question) return fail(404, '题目不存在')
      // The flag read by `findQuestion` decides between removing and adding. Nothing is awaited
      // between that read and the write, so two requests in one process cannot interleave here.
      if (question.collected) {
        db.prepare('DELETE FROM qb_user_collect WHERE user_id = ? AND question_id = ?').run(
          user.id,
          question.id,
        )
      } else {
        db.prepare('INSERT INTO qb_user_collect (user_id, bank_id, question_id) VALUES (?, ?, ?)').run(
          user.id,
          question.bank_id,
          question.id,
        )
      }
      // `question.collected` still holds the state from before the write, so the reply gives its
      // opposite.
      return ok(
        { bank_collect_count: question.collected ? 0 : 1 },
        { msg: question.collected ? '已取消收藏' : '收藏成功' },
      )
    }),
  )

  // The ids of a seeded chapter, for browser tests that open it directly.
  testHooks.get('practice/chapter', ({ params }) => {
    // `num` counts the chapter's questions, which lets a test ask for exactly one full page.
    const row = db
      .prepare(
        `SELECT c.id AS chapter_id, c.bank_id AS question_bank_id,
             (SELECT COUNT(*) FROM qb_questions q WHERE q.chapter_id = c.id) AS num
           FROM qb_chapters c WHERE c.title = ?`,
      )
      .get(paramText(params, 'title')) as Record<string, number> | undefined
    return row ? ok(row) : fail(404, 'no such chapter')
  })

  // A chapter of `count` single-choice questions in the first bank, for size and speed checks.
  testHooks.post('practice/big-chapter', ({ params }) => {
    // Without a count it asks for 5000. The result is held between 1 and the largest page size, so
    // the chapter can still be listed in one page.
    const count = Math.min(Math.max(paramInt(params, 'count', 5000), 1), MAX_PAGE_SIZE)
    const bankId = db.prepare('SELECT id FROM qb_banks ORDER BY sort, id LIMIT 1').pluck().get() as number
    const options = JSON.stringify(['A', 'B', 'C', 'D'].map((s) => ({ selector: s, content: `选项${s}` })))
    // Declared outside because the id is set within the transaction and needed for the reply after
    // it.
    let chapterId = 0
    // One transaction for all rows avoids a commit per insert, which would dominate the time for
    // thousands of questions, and a failure leaves no half-filled chapter.
    db.transaction(() => {
      chapterId = Number(
        db
          .prepare('INSERT INTO qb_chapters (bank_id, parent_id, title, sort) VALUES (?, NULL, ?, 99)')
          .run(bankId, `大章节 ${count} 题`).lastInsertRowid,
      )
      const insert = db.prepare(
        `INSERT INTO qb_questions (bank_id, chapter_id, type, question, options, answer, analysis, sort)
           VALUES (?, ?, 1, ?, ?, 'A', '', ?)`,
      )
      // `sort` starts at 0 and the visible number at 1, so the list order matches the numbering.
      for (let i = 0; i < count; i++) insert.run(bankId, chapterId, `<p>第${i + 1}题</p>`, options, i)
    })()
    return ok({ question_bank_id: bankId, chapter_id: chapterId, num: count })
  })
}
