import type { ServerModule } from '../context'
import type { Db } from '../db'
import { DEMO_APPLY_ID } from '../demo'
import { ok } from '../envelope'
import { PLAIN_HOSTILE, RICH_HOSTILE } from '../hostile-corpus'

/** A text column the app shows: as rich text (sanitised HTML) or as plain text. */
interface HostileColumn {
  table: string
  column: string
  kind: 'rich' | 'plain' | 'options' | 'fill-answer'
}

/** Every seeded text a built page shows; columns that do not exist (yet) are skipped. */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'qb_banks', column: 'introduction', kind: 'rich' },
  { table: 'qb_banks', column: 'title', kind: 'plain' },
  { table: 'qb_categories', column: 'title', kind: 'plain' },
  { table: 'qb_chapters', column: 'title', kind: 'plain' },
  { table: 'qb_questions', column: 'question', kind: 'rich' },
  { table: 'qb_questions', column: 'analysis', kind: 'rich' },
  { table: 'qb_questions', column: 'ftitle', kind: 'rich' },
  { table: 'qb_questions', column: 'options', kind: 'options' },
  // The correct answer is shown as HTML; only fill-in answers are free text, the others are selectors.
  { table: 'qb_questions', column: 'answer', kind: 'fill-answer' },
  { table: 'qb_bank_joins', column: 'name', kind: 'plain' },
  { table: 'qb_service', column: 'notice', kind: 'plain' },
  { table: 'qb_service', column: 'weixin', kind: 'plain' },
  { table: 'agreements', column: 'name', kind: 'plain' },
  { table: 'agreements', column: 'body', kind: 'rich' },
  { table: 'users', column: 'nickname', kind: 'plain' },
]

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]
  return columns.includes(column)
}

function hostileOptions(text: string): string {
  let options: unknown
  try {
    options = JSON.parse(text)
  } catch {
    return text
  }
  if (!Array.isArray(options)) return text
  return JSON.stringify(
    options.map((o) =>
      o && typeof o === 'object' ? { ...o, content: `${String(o.content ?? '')}${RICH_HOSTILE}` } : o,
    ),
  )
}

/** Puts the corpus into every shown text of the seeded rows, keeping the original text in front. */
export function makeHostile(db: Db): string[] {
  const done: string[] = []
  db.transaction(() => {
    for (const { table, column, kind } of HOSTILE_COLUMNS) {
      if (!hasColumn(db, table, column)) continue
      const name = `"${table}"."${column}"`
      if (kind === 'rich') {
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ? WHERE ${name} IS NOT NULL`).run(
          RICH_HOSTILE,
        )
      } else if (kind === 'plain') {
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ?`).run(PLAIN_HOSTILE)
      } else if (kind === 'fill-answer') {
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ? WHERE type = 0`).run(RICH_HOSTILE)
      } else {
        const rows = db.prepare(`SELECT rowid AS rid, "${column}" AS text FROM "${table}"`).all() as Array<{
          rid: number
          text: string
        }>
        const update = db.prepare(`UPDATE "${table}" SET "${column}" = ? WHERE rowid = ?`)
        for (const row of rows) update.run(hostileOptions(row.text), row.rid)
      }
      done.push(`${table}.${column}`)
    }
  })()
  return done
}

/** Ids of seeded records that sweeps open pages with. */
export interface SweepSample {
  subject: { id: number; title1: string; title2: string } | null
  bankId: number | null
  /** A chapter with child chapters. */
  parentChapter: { id: number; name: string } | null
  /** A leaf chapter with questions; the one holding a case when there is one. */
  leafChapter: { id: number; name: string; question_count: number; question_id: number } | null
}

export function sweepSample(db: Db, applyId = DEMO_APPLY_ID): SweepSample {
  const bank = db
    .prepare(
      `SELECT b.id AS bankId, s.id AS subjectId, s.title AS subject, g.title AS grp
       FROM qb_banks b JOIN qb_categories s ON s.id = b.category_id
       LEFT JOIN qb_categories g ON g.id = s.parent_id
       WHERE b.apply_id = ? ORDER BY b.sort, b.id LIMIT 1`,
    )
    .get(applyId) as { bankId: number; subjectId: number; subject: string; grp: string | null } | undefined
  if (!bank) return { subject: null, bankId: null, parentChapter: null, leafChapter: null }
  const parentChapter = db
    .prepare(
      `SELECT c.id, c.title AS name FROM qb_chapters c
       WHERE c.bank_id = ? AND EXISTS (SELECT 1 FROM qb_chapters k WHERE k.parent_id = c.id)
       ORDER BY c.sort, c.id LIMIT 1`,
    )
    .get(bank.bankId) as SweepSample['parentChapter'] | undefined
  const leafChapter = db
    .prepare(
      `SELECT c.id, c.title AS name, COUNT(q.id) AS question_count, MIN(q.id) AS question_id FROM qb_chapters c
       JOIN qb_questions q ON q.chapter_id = c.id
       WHERE c.bank_id = ? GROUP BY c.id
       ORDER BY MAX(q.fatherid IS NOT NULL) DESC, COUNT(DISTINCT q.type) DESC, c.sort, c.id LIMIT 1`,
    )
    .get(bank.bankId) as SweepSample['leafChapter'] | undefined
  return {
    subject: { id: bank.subjectId, title1: bank.grp ?? bank.subject, title2: bank.grp ? bank.subject : '' },
    bankId: bank.bankId,
    parentChapter: parentChapter ?? null,
    leafChapter: leafChapter ?? null,
  }
}

/** Test hooks of the robustness sweeps: hostile content and the ids pages are opened with. */
export const hostile: ServerModule = {
  name: 'hostile',
  register(_api, { db, testHooks }) {
    testHooks.post('hostile', () => ok({ rewritten: makeHostile(db) }))
    testHooks.get('sample', () => ok(sweepSample(db)))
  },
}
