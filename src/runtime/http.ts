import { appConfig } from '../app.config'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** Query of a GET, form body of a POST. */
  params: Record<string, string>
  timeout: number
}

/** What came back: a status and the body text, or no answer at all. */
export type HttpOutcome =
  { ok: true; status: number; body: string } | { ok: false; reason: 'network' | 'timeout' }

export type Transport = (request: HttpRequest) => Promise<HttpOutcome>

const fetchTransport: Transport = async (request) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  const query = new URLSearchParams(request.params).toString()
  const isGet = request.method === 'GET'
  const url = isGet && query ? `${request.url}${request.url.includes('?') ? '&' : '?'}${query}` : request.url
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: isGet
        ? request.headers
        : { ...request.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: isGet ? undefined : query,
      signal: controller.signal,
    })
    return { ok: true, status: response.status, body: await response.text() }
  } catch {
    return { ok: false, reason: controller.signal.aborted ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

export function send(request: Omit<HttpRequest, 'timeout'> & { timeout?: number }): Promise<HttpOutcome> {
  return transport({ ...request, timeout: request.timeout ?? appConfig.networkTimeout.request })
}

/** The test kit puts a fake behind the request layer here. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}
