import type { ApiReply, ReplyExtras } from './types'

/** A success reply; `extra` adds top-level fields (`msg`, `message`, counters). */
export function ok<T>(data?: T, extra: ReplyExtras = {}): ApiReply<T> {
  return { ...extra, code: 200, data }
}

/** A failure reply shown to the learner through `msg`. */
export function fail(code: number, msg: string, extra: ReplyExtras = {}): ApiReply {
  return { ...extra, code, msg }
}
