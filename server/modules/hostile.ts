/*
 * Appends hostile markup to the text columns that the server's modules declare, and gathers the
 * ids of records whose pages are to be opened. Registration collects the column list from all
 * modules and adds two test hooks. The hostile hook passes that list to makeHostile, which picks
 * an update by each column's kind and reports the columns it handled. The sample hook merges what
 * each module's sweepSample reads from the database. Rewriting is cumulative: a second call
 * appends the markup again.
 */
import type { Db } from '../db'
import { ok } from '../envelope'
import { PLAIN_HOSTILE, RICH_HOSTILE } from '../hostile-corpus'
import type { CampaignsSample } from './campaigns/sweep-sample'
import type { CoursesSample } from './courses/sweep-sample'
import type { FeedSample } from './courses/feed-sample'
import type { CentreSample } from './centre/sweep-sample'
import type { CheckinSample } from './checkin/sweep-sample'
import type { CommunitySample } from './community/sweep-sample'
import type { QuestionBankSample } from './question-bank/sweep-sample'
import type { ShopSample } from './shop/sweep-sample'
import type { HostileColumn, ServerModule } from '../types'

/** Ids of seeded records that sweeps open pages with: each module's part (`sweepSample`) together. */
export type SweepSample = QuestionBankSample &
  CoursesSample &
  FeedSample &
  CentreSample &
  CommunitySample &
  CheckinSample &
  ShopSample &
  CampaignsSample

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]
  return columns.includes(column)
}

/**
 * Appends the markup to each option's content and keeps its other fields:
 * [{"selector":"A","content":"x"}] keeps selector A and gets x followed by the markup. Text that
 * is not JSON comes back unchanged.
 */
function hostileOptions(text: string): string {
  let options: unknown
  try {
    options = JSON.parse(text)
  } catch {
    return text
  }
  // Valid JSON need not be a list: a null column also parses to null and is returned as it was.
  if (!Array.isArray(options)) return text
  return JSON.stringify(
    options.map((o) =>
      o && typeof o === 'object' ? { ...o, content: `${String(o.content ?? '')}${RICH_HOSTILE}` } : o,
    ),
  )
}

/**
 * Puts the corpus into every shown text of the seeded rows, keeping the original text in front;
 * columns that do not exist (yet) are skipped.
 */
export function makeHostile(db: Db, columns: readonly HostileColumn[]): string[] {
  const done: string[] = []
  // One transaction covers all columns, so a failing update leaves none of them rewritten. The
  // call at the end runs it.
  db.transaction(() => {
    for (const { table, column, kind } of columns) {
      if (!hasColumn(db, table, column)) continue
      // Identifiers cannot be bound as SQL parameters, so they are quoted and spliced in from the
      // modules' declarations; only the markup is bound.
      const name = `"${table}"."${column}"`
      if (kind === 'rich') {
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ? WHERE ${name} IS NOT NULL`).run(
          RICH_HOSTILE,
        )
      } else if (kind === 'plain') {
        // Null joined with text stays null in SQL, so empty columns of this kind remain null
        // without a condition.
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ?`).run(PLAIN_HOSTILE)
      } else if (kind === 'fill-answer') {
        // Limited to type 0, because a choice question's answer must remain a bare selector to be
        // judged.
        db.prepare(`UPDATE "${table}" SET "${column}" = ${name} || ? WHERE type = 0`).run(RICH_HOSTILE)
      } else {
        // Any remaining kind is treated as JSON options, which need a rewrite row by row. Loading
        // all rows first means the updates do not run while a query is still being stepped
        // through.
        const rows = db.prepare(`SELECT rowid AS rid, "${column}" AS text FROM "${table}"`).all() as Array<{
          rid: number
          text: string
        }>
        const update = db.prepare(`UPDATE "${table}" SET "${column}" = ? WHERE rowid = ?`)
        for (const row of rows) update.run(hostileOptions(row.text), row.rid)
      }
      // Lists a column that exists even if its update matched no rows.
      done.push(`${table}.${column}`)
    }
  })()
  return done
}

/** Test hooks of the robustness sweeps: hostile content and the ids pages are opened with. */
export const hostile: ServerModule = {
  name: 'hostile',
  register(_api, { db, testHooks, modules }) {
    // Gathered once, at registration; modules that declare no columns add nothing.
    const columns = modules.flatMap((mod) => mod.hostileColumns ?? [])
    testHooks.post('hostile', () => ok({ rewritten: makeHostile(db, columns) }))
    // Runs per request, so the ids fit the database as it is then. The merge is shallow: if two
    // modules return the same top-level key, the later module's value replaces the earlier one
    // whole, so their keys must differ.
    testHooks.get('sample', () => ok(Object.assign({}, ...modules.map((mod) => mod.sweepSample?.(db)))))
  },
}
