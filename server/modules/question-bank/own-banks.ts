/** The learner's own banks: those joined, newest first, with the share of each bank the learner has practised. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { ok } from '../../envelope'
import { pageObject, paging } from '../../paging'
import { requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { OWN_BANK } from '../../../src/families/question-bank/paths'
import { ownBankItem, type OwnBankRow } from './rows'

/**
 * Lists the banks a learner has joined and seeds such joins for the demo learner. The route counts
 * the joined banks, fetches one page of them with question and practice counts, and lets
 * `ownBankItem` turn those counts into a percentage. Both queries must keep the same join and
 * filter, or the total would not fit the rows.
 */
const PAGE_SIZE = 10

export function registerOwnBanks(api: ApiRouter, { db }: ServerContext): void {
  api.get(
    OWN_BANK,
    requireUser(({ params, tenant, user, req }) => {
      const { page, size } = paging(params, PAGE_SIZE)
      const mine = { user: user.id, tenant: tenant.apply_id }
      // Nothing in the table stops a learner from joining a bank twice, so distinct banks are
      // counted, matching the `GROUP BY b.id` below.
      const total = db
        .prepare(
          `SELECT COUNT(DISTINCT j.bank_id) FROM qb_bank_joins j JOIN qb_banks b ON b.id = j.bank_id
             WHERE j.user_id = @user AND b.apply_id = @tenant`,
        )
        .pluck()
        .get(mine)
      // Case stems stand outside every chapter: neither counted nor practised.
      const rows = db
        .prepare(
          `SELECT b.*, MAX(j.created_at) AS joined_at,
             (SELECT COUNT(*) FROM qb_questions q WHERE q.bank_id = b.id AND q.chapter_id IS NOT NULL)
               AS question_count,
             (SELECT COUNT(DISTINCT r.question_id) FROM qb_exercise_records r
                JOIN qb_questions q ON q.id = r.question_id
                WHERE r.user_id = @user AND r.bank_id = b.id AND q.chapter_id IS NOT NULL) AS practised
           FROM qb_bank_joins j JOIN qb_banks b ON b.id = j.bank_id
           WHERE j.user_id = @user AND b.apply_id = @tenant
           GROUP BY b.id ORDER BY joined_at DESC, b.id LIMIT @size OFFSET @offset`,
        )
        .all({ ...mine, size, offset: (page - 1) * size }) as OwnBankRow[]
      return ok(
        pageObject(
          rows.map((row) => ownBankItem(row, req)),
          Number(total),
          page,
          size,
        ),
      )
    }),
  )
}

/** The demo learner has joined both seeded banks (before the learners of the ticker did). */
export function seedOwnBanks(db: Db): void {
  const learner = db
    .prepare('SELECT id, nickname, phone FROM users WHERE apply_id = ? AND phone = ?')
    .get(DEMO_APPLY_ID, DEMO_PHONE) as { id: number; nickname: string; phone: string } | undefined
  // Without the demo learner there is nobody to join, and seeding goes on without an error.
  if (!learner) return
  const banks = db
    .prepare('SELECT id FROM qb_banks WHERE apply_id = ? ORDER BY sort, id')
    .pluck()
    .all(DEMO_APPLY_ID) as number[]
  // The last placeholder is a date modifier of SQLite, such as `-30 days`, applied to the current
  // local time.
  const join = db.prepare(
    `INSERT INTO qb_bank_joins (user_id, bank_id, name, phone, created_at)
     VALUES (?, ?, ?, ?, datetime('now', 'localtime', ?))`,
  )
  // Each later bank is joined one day earlier: the first 30 days ago, the second 31. The
  // newest-first list thus shows them in their sort order.
  banks.forEach((bankId, i) =>
    join.run(learner.id, bankId, learner.nickname, learner.phone, `-${30 + i} days`),
  )
}
