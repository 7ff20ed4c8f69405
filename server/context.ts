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
}

/** One path family of the stand-in: its tables, its seed data and its routes. */
export interface ServerModule {
  name: string
  /** Brings the module's tables of a database made by an older build up to date; runs before `schema`. */
  upgrade?(db: Db, ctx: ServerContext): void
  /** `CREATE TABLE IF NOT EXISTS …` statements, run on every start and after a reset. */
  schema?: string
  /** Runs once per database (and after a reset), inside a transaction, after every schema exists. */
  seed?(db: Db, ctx: ServerContext): void
  register(api: ApiRouter, ctx: ServerContext): void
}
