/**
 * The request layer's own shape of a call: its address, form values and headers, and the reply read
 * from what came back. Free of the router and the store, so a page's first load can start with it
 * before the app has come.
 */
import { config } from '../../config'
import type { FirstLoad } from '../../runtime/first-load'
import type { HttpOutcome, HttpRequest } from '../../runtime/http'
import type { PageQuery } from '../../runtime/types'
import type { ApiParams, ApiResponse } from './api-types'
import { storedToken } from './session'

export const NO_NETWORK = '当前无网络'

/** One server call as a page makes it through the request layer. */
export interface ApiCall {
  method: 'GET' | 'POST'
  path: string
  params?: ApiParams
}

function address(path: string): string {
  return config.apiUrl + String(path).replace(/^\/+/, '')
}

function formValues(params: ApiParams | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

/** Token and tenant go as headers for calls that do not send them themselves. */
function headersFor(params: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {}
  const token = storedToken()
  if (token && !params.xtoken && !params.token) headers['X-Token'] = token
  if (!params.apply_id) headers['X-Apply-Id'] = String(config.applyId)
  return headers
}

/** The HTTP request of a call. */
export function httpRequest({ method, path, params }: ApiCall): Omit<HttpRequest, 'timeout'> {
  const values = formValues(params)
  return { method, url: address(path), params: values, headers: headersFor(values) }
}

function envelope(status: number, body: string): ApiResponse {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    parsed = undefined
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const reply = parsed as ApiResponse
    const code = Number(reply.code)
    if (Number.isFinite(code)) return { ...reply, code }
    if (status >= 300) return { ...reply, code: status, msg: reply.msg ?? `服务器错误（${status}）` }
  }
  // Not an envelope: never let it pass for a success.
  if (status >= 300) return { code: status, msg: `服务器错误（${status}）` }
  return { code: 502, msg: '服务器返回的数据无法识别' }
}

/** The reply a callback gets: the envelope, or "当前无网络" when nothing came back. */
export function replyOf(outcome: HttpOutcome): ApiResponse {
  return outcome.ok ? envelope(outcome.status, outcome.body) : { code: 0, msg: NO_NETWORK }
}

/**
 * A page's first load as the request layer's calls: `ask` sends one ahead of the page and hands back
 * its reply, to read the call that follows from it (the page's own call gets the same reply).
 */
export type FirstCalls = (query: PageQuery, ask: (call: ApiCall) => Promise<ApiResponse>) => void

/** The runtime's first load of such calls. */
export function firstLoadOf(calls: FirstCalls): FirstLoad {
  return (query, ask) => calls(query, (call) => ask(httpRequest(call)).then(replyOf))
}
