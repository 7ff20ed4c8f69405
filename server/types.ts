/** The types the stand-in's modules share. */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import type { Payments } from './payments'
import type { TestHooks } from './test-hooks'

/** Request parameters: the query and the body (JSON or form) merged, the body winning. */
export type Params = Record<string, unknown>

/** Top-level reply fields beside `code` and `data`: the texts and any counters. */
export interface ReplyExtras {
  msg?: string
  /** An object on the sign-in endpoints, text elsewhere. */
  message?: unknown
  error?: string
  [extra: string]: unknown
}

/** The reply body of every API call: the platform carries its status in `code` (200 is success). */
export interface ApiReply<T = unknown> extends ReplyExtras {
  code: number
  data?: T
}

/** A tenant of the platform, named by its apply id. */
export interface Tenant {
  apply_id: string
  name: string
  logo: string
}

/** A learner account; it belongs to one tenant. */
export interface User {
  id: number
  apply_id: string
  phone: string
  nickname: string
  avatar: string
  role: number
  created_at: string
}

/** What a route handler is given. `user` comes from the session token only, never from a parameter. */
export interface ApiCall {
  params: Params
  user: User | null
  tenant: Tenant
  req: FastifyRequest
  reply: FastifyReply
}

/** A handler returns the reply body, or the `reply` it has sent itself (HTML, files). */
export type ApiResult = ApiReply | FastifyReply
export type ApiHandler<C extends ApiCall = ApiCall> = (call: C) => ApiResult | Promise<ApiResult>

export interface RouteSet {
  get(path: string, handler: ApiHandler): void
  post(path: string, handler: ApiHandler): void
  /** GET and POST. */
  all(path: string, handler: ApiHandler): void
}

/** Routes with paths relative to `/api/`; `site` routes have paths relative to the site root. */
export interface ApiRouter extends RouteSet {
  site: RouteSet
}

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
  /** Where a module that sells registers how its orders are paid; the one payment notice asks them. */
  payments: Payments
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
