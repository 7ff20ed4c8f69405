/** The reply of every server call, for success and failure alike. */
export interface ApiResponse<T = unknown> {
  code: number
  data?: T
  /** An object on the sign-in endpoints, text elsewhere. */
  message?: unknown
  msg?: string
  error?: string
  [key: string]: unknown
}

/** A link configured on the server (banners, navigation icons, follow-up offers). */
export interface PageLink {
  /** The page path with its query. */
  pagepath: string
  prefix: string
}

/** One page of a list as the server pages it; `total` is null when the reply gives none. */
export interface Page<T> {
  rows: T[]
  total: number | null
}

export type ApiCallback<T = unknown> = (res: ApiResponse<T>) => void

export type ApiParams = Record<string, string | number | boolean | null | undefined | object>

/** The text to show for a failed reply. */
export function replyText(res: Partial<ApiResponse> | null | undefined, fallback = '请求失败'): string {
  if (!res) return fallback
  for (const value of [res.msg, res.error, res.message]) {
    if (typeof value === 'string' && value.trim()) return value
  }
  return fallback
}
