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

/** A success reply; `extra` adds top-level fields (`msg`, `message`, counters). */
export function ok<T>(data?: T, extra: ReplyExtras = {}): ApiReply<T> {
  return { ...extra, code: 200, data }
}

/** A failure reply shown to the learner through `msg`. */
export function fail(code: number, msg: string, extra: ReplyExtras = {}): ApiReply {
  return { ...extra, code, msg }
}
