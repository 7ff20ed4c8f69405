import type { ApiCallback, ApiParams } from '../api-types'

/** The part of the request layer that callers hand in (the app's `common`, or a wrapped copy of it). */
export interface RequestLayer {
  get(path: string, params: ApiParams, callback: ApiCallback, flag?: boolean): void
}
