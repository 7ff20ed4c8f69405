/** Banks, their chapter lists, the home's notices and the learner's question books. */
import type { ApiRouter, ServerContext } from '../../types'
import { fail, ok } from '../../envelope'
import { MAX_PAGE_SIZE, pageObject, paging, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import {
  BANK_DETAIL,
  BANK_LIST,
  CHAPTER_LIST,
  DEL_WRONG,
  NOTICE_LIST,
  USER_COLLECT_LIST,
  USER_ERROR_LIST,
} from '../../../src/families/question-bank/paths'
import { bankItem, bankOf, maskedJoiner, questionItem, recordExercise, type BankRow } from './rows'
import { chapterFigures } from './subjects'

/**
 * Routes that take a bank id pass it to `bankOf` together with the tenant's apply_id and answer
 * 404 when no bank comes back, before they read or change any of the learner's rows. From there on
 * they use `bank.id`, not the raw parameter.
 */
export function registerBanks(api: ApiRouter, { db, testHooks }: ServerContext): void {
  api.get(BANK_LIST, ({ params, tenant, req }) => {
    // Without a `course_id` the query runs for category 0 and gives an empty page, not an error.
    const courseId = paramInt(params, 'course_id', 0)
    const query = {
      select: '*',
      from: 'FROM qb_banks WHERE apply_id = ? AND category_id = ?',
      order: 'sort, id',
      args: [tenant.apply_id, courseId],
      size: 20,
    }
    return ok(rowPage(db, params, query, (row: BankRow) => bankItem(row, req)))
  })

  api.get(BANK_DETAIL, ({ params, tenant, req }) => {
    const bank = bankOf(db, paramInt(params, 'bank_id', 0), tenant.apply_id)
    if (!bank) return fail(404, '题库不存在')
    return ok({ ...bankItem(bank, req), introduction: bank.introduction })
  })

  // The bank's top chapters with the learner's figures; `sign` 1 keeps the chapters practised in.
  api.get(
    CHAPTER_LIST,
    requireUser(({ params, tenant, user }) => {
      const bank = bankOf(db, paramInt(params, 'question_bank_id', 0), tenant.apply_id)
      if (!bank) return fail(404, '题库不存在')
      // Null as the parent asks for the top chapters. The filter has to run before the slice, so
      // that pages are cut from the kept chapters and the total counts only those.
      let chapters = chapterFigures(db, bank.id, null, user.id)
      if (paramText(params, 'sign') === '1') chapters = chapters.filter((c) => c.exercise_count > 0)
      const { page, size } = paging(params, 50, MAX_PAGE_SIZE)
      // Page 2 of size 2 takes the indexes 2 and 3. A page past the end gives an empty list with
      // the true total.
      return ok(pageObject(chapters.slice((page - 1) * size, page * size), chapters.length, page, size))
    }),
  )

  // The joined-learners ticker (masked), the notice and the customer-service contact.
  api.get(NOTICE_LIST, ({ tenant, req }) => {
    // The tenant is known only through the bank, hence the join. The id settles the order of joins
    // made at the same moment, and the newest twenty are kept.
    const joins = db
      .prepare(
        `SELECT j.name, j.phone FROM qb_bank_joins j JOIN qb_banks b ON b.id = j.bank_id
           WHERE b.apply_id = ? ORDER BY j.created_at DESC, j.id DESC LIMIT 20`,
      )
      .all(tenant.apply_id) as Array<{ name: string; phone: string }>
    // A tenant may have no service row; the notice and contact then become empty strings, so the
    // answer keeps its shape.
    const service = db.prepare('SELECT * FROM qb_service WHERE apply_id = ?').get(tenant.apply_id) as
      { notice: string; weixin: string; qr_img: string } | undefined
    return ok({
      order: joins.map(maskedJoiner),
      content: service?.notice ?? '',
      weixin: service?.weixin ?? '',
      img: pictureUrl(req, service?.qr_img),
    })
  })

  const questionBook = (table: 'qb_user_wrong' | 'qb_user_collect') =>
    requireUser(({ params, tenant, user }) => {
      const bank = bankOf(db, paramInt(params, 'question_bank_id', 0), tenant.apply_id)
      if (!bank) return fail(404, '题库不存在')
      const query = {
        select: `q.*,
          EXISTS (SELECT 1 FROM qb_user_collect c WHERE c.user_id = @user AND c.question_id = q.id) AS collected`,
        from: `FROM ${table} b JOIN qb_questions q ON q.id = b.question_id
          WHERE b.user_id = @user AND b.bank_id = @bank`,
        order: 'b.created_at DESC, q.id',
        args: { user: user.id, bank: bank.id },
        // The whole book comes in one page.
        largest: MAX_PAGE_SIZE,
      }
      return ok(rowPage(db, params, query, questionItem))
    })
  api.get(USER_ERROR_LIST, questionBook('qb_user_wrong'))
  api.get(USER_COLLECT_LIST, questionBook('qb_user_collect'))

  // Empties the signed-in learner's wrong-question book of one bank; nobody else's, no other bank's.
  api.post(
    DEL_WRONG,
    requireUser(({ params, tenant, user }) => {
      const bank = bankOf(db, paramInt(params, 'bank_id', 0), tenant.apply_id)
      if (!bank) return fail(404, '题库不存在')
      // The learner's id comes from the session, so no parameter can point the delete at another
      // book. Emptying an empty book succeeds in the same way.
      db.prepare('DELETE FROM qb_user_wrong WHERE user_id = ? AND bank_id = ?').run(user.id, bank.id)
      return ok(null, { msg: '已清空错题' })
    }),
  )

  // Records answers for a learner without the answering screen:
  // { uid, question_ids } or { uid, chapter: title, count }; is_right 0 records wrong answers.
  testHooks.post('qb/exercise', ({ params }) => {
    const uid = paramInt(params, 'uid', 0)
    // A list of ids wins over the chapter. With a title, the first `count` questions in chapter
    // order are taken, one if no count is given.
    const ids = Array.isArray(params.question_ids)
      ? params.question_ids.map(Number)
      : (db
          .prepare(
            `SELECT q.id FROM qb_questions q JOIN qb_chapters c ON c.id = q.chapter_id
               WHERE c.title = ? ORDER BY q.sort, q.id LIMIT ?`,
          )
          .pluck()
          .all(paramText(params, 'chapter'), paramInt(params, 'count', 1)) as number[])
    const isRight = paramText(params, 'is_right', '1') === '1'
    // The filter does the recording as it goes and keeps the ids that `recordExercise` reports as
    // recorded, so the answer is their number: three recorded questions give 3.
    const recorded = ids.filter((id) => recordExercise(db, uid, id, '', isRight)).length
    return ok(recorded)
  })

  // The id of a seeded category (a subject) by its title, for tests that store a subject.
  testHooks.get('qb/category', ({ params }) => {
    const id = db
      .prepare('SELECT id FROM qb_categories WHERE title = ?')
      .pluck()
      .get(paramText(params, 'title'))
    // `pluck` gives the bare id, and undefined when no row matches.
    return id === undefined ? fail(404, '分类不存在') : ok({ id })
  })
}
