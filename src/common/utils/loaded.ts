/** What a family's server call hands its pages: the reply read into its records, or why there are none. */
import common, { NO_NETWORK } from './common'
import { replyText, type ApiParams, type ApiResponse, type Page } from './api-types'
import { asNumber, isRecord } from './shape'

export interface LoadFailure {
  ok: false
  /** The reply's code: 0 without a network, 200 for a success that did not carry its records. */
  code: number
  /** What the learner is told: the reply's own text, else the reader's failure text. */
  text: string
  /** The request never reached the server (no network, time-out). */
  offline: boolean
}

export type Loaded<T> = { ok: true; data: T } | LoadFailure

/** Reads a success's `data` (the whole reply beside it) into records; null when it has not their shape. */
export type Reader<T> = (data: unknown, res: ApiResponse) => T | null

/** Said of a success that does not carry what was asked for ("success" is no text of its own). */
export const LOAD_FAILED = '加载失败'

/** The reply as a `Loaded`: a failure code, or a success the reader refuses, becomes a failure with its text. */
export function readReply<T>(res: ApiResponse, read: Reader<T>, failText = LOAD_FAILED): Loaded<T> {
  if (res.code === 200) {
    const data = read(res.data, res)
    return data === null ? { ok: false, code: 200, text: failText, offline: false } : { ok: true, data }
  }
  return { ok: false, code: res.code, text: replyText(res, failText), offline: res.msg === NO_NETWORK }
}

/** One call through the request layer, as a promise of its reply. */
export function ask<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: ApiParams,
  flag?: boolean,
): Promise<ApiResponse<T>> {
  const send = method === 'GET' ? 'get' : 'post'
  return new Promise((resolve) => common[send](path, params, (res) => resolve(res as ApiResponse<T>), flag))
}

/** A GET whose reply the reader turns into records. */
export function getLoaded<T>(
  path: string,
  params: ApiParams,
  read: Reader<T>,
  failText?: string,
): Promise<Loaded<T>> {
  return ask('GET', path, params).then((res) => readReply(res, read, failText))
}

/** A POST whose reply the reader turns into records. */
export function postLoaded<T>(
  path: string,
  params: ApiParams,
  read: Reader<T>,
  failText?: string,
): Promise<Loaded<T>> {
  return ask('POST', path, params).then((res) => readReply(res, read, failText))
}

/** A reader for replies whose `data` nobody reads: any success will do. */
export const anySuccess: Reader<true> = () => true

export { isRecord }

/** A reader of a `data` that must be a record (not a list); `read` makes the typed record of it. */
export function recordReader<T>(read: (record: Record<string, unknown>) => T): Reader<T> {
  return (data) => (isRecord(data) ? read(data) : null)
}

export type { Page } from './api-types'

/**
 * A reader of a page object (`{ data: [...], total }`): the rows `row` takes (a row it refuses is
 * dropped) and the total; null when `data.data` is no list.
 */
export function pageReader<T>(row: (value: unknown) => T | null): Reader<Page<T>> {
  return (data) => {
    if (!isRecord(data) || !Array.isArray(data.data)) return null
    const rows = data.data.map(row).filter((r): r is T => r !== null)
    const total = data.total === undefined || data.total === null ? null : asNumber(data.total)
    return { rows, total }
  }
}
