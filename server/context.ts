import type { Db } from './db'
import type { ApiRouter } from './router'
import type { TestHooks } from './test-hooks'

/** What every module is given: the database, the mode and the shared services. */
export interface ServerContext {
  db: Db
  testMode: boolean
  /** Milliseconds since the epoch: the one clock of the server; tests move it. */
  now: () => number
  /** Where sign-in codes go instead of an SMS gateway. */
  smsLog: (phone: string, code: string) => void
  /** Routes under `/__test/`; mounted only in test mode, so modules may add hooks unconditionally. */
  testHooks: TestHooks
  /** Every module the server runs. */
  modules: readonly ServerModule[]
}

/** A text column the app shows: as rich text (sanitised HTML), as plain text, or inside a question's options. */
export interface HostileColumn {
  table: string
  column: string
  kind: 'rich' | 'plain' | 'options' | 'fill-answer'
}

/** One path family of the stand-in: its tables, its seed data and its routes. */
export interface ServerModule {
  name: string
  /** Brings the module's tables of a database made by an older build up to date; runs before `schema`. */
  upgrade?(db: Db, ctx: ServerContext): void
  /** `CREATE TABLE IF NOT EXISTS …` statements, run on every start. */
  schema?: string
  /**
   * The version of `schema` (1 when not given). A database seeded at another version has this
   * module's tables dropped, created anew and seeded again.
   */
  version?: number
  /** The module's text columns that pages show; the XSS sweep fills them with hostile markup. */
  hostileColumns?: readonly HostileColumn[]
  /** Ids of seeded records that the robustness sweeps open the module's pages with (`/__test/sample`). */
  sweepSample?(db: Db): object
  /** Runs once per database (and per version), inside a transaction, after every schema exists. */
  seed?(db: Db, ctx: ServerContext): void
  register(api: ApiRouter, ctx: ServerContext): void
}
