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

/** A request sent ahead of the caller that will make it, with what it will get. */
interface SentAhead {
  key: string
  outcome: Promise<HttpOutcome>
}

/** Requests sent ahead, waiting for their caller; one is taken out as its caller makes it. */
export type RequestsAhead = SentAhead[]

/** Requests sent ahead that an identical request takes instead of going out, each list while it is offered. */
const offered = new Map<RequestsAhead, number>()

const keyOf = (request: HttpRequest) =>
  JSON.stringify([request.method, request.url, request.params, request.headers, request.timeout])

type RequestInit = Omit<HttpRequest, 'timeout'> & { timeout?: number }

const withTimeout = (request: RequestInit): HttpRequest => ({
  ...request,
  timeout: request.timeout ?? appConfig.networkTimeout.request,
})

const offer = (sent: RequestsAhead, by: 1 | -1) => {
  const count = (offered.get(sent) ?? 0) + by
  if (count > 0) offered.set(sent, count)
  else offered.delete(sent)
}

/** Takes a request sent ahead; what its caller does with the reply, before the next task, may take more of them. */
function take(sent: RequestsAhead, at: number): Promise<HttpOutcome> {
  const [{ outcome }] = sent.splice(at, 1)
  // A first load may send the next request on this reply too, so the list is offered even when empty.
  void outcome.then(() => {
    offer(sent, 1)
    setTimeout(() => offer(sent, -1))
  })
  return outcome
}

export function send(request: RequestInit): Promise<HttpOutcome> {
  const full = withTimeout(request)
  if (offered.size) {
    const key = keyOf(full)
    for (const sent of offered.keys()) {
      const at = sent.findIndex((s) => s.key === key)
      if (at >= 0) return take(sent, at)
    }
  }
  return transport(full)
}

/**
 * Sends a request ahead of the caller that will make it, into `sent`. Its outcome is handed back too,
 * to read the request that follows from it; the caller gets the same outcome once it makes the request.
 */
export function sendAhead(sent: RequestsAhead, request: RequestInit): Promise<HttpOutcome> {
  const full = withTimeout(request)
  const outcome = transport(full)
  sent.push({ key: keyOf(full), outcome })
  return outcome
}

/**
 * Runs `run`: a request it sends that is identical to one sent ahead (method, address, parameters,
 * headers, time-out) gets that one's reply instead of going out again, and so does one sent as the
 * caller reads such a reply (before the next task). Replies nobody took are dropped.
 */
export function takeSentAhead<T>(sent: RequestsAhead, run: () => T): T {
  offer(sent, 1)
  try {
    return run()
  } finally {
    offer(sent, -1)
  }
}

/** The test kit puts a fake behind the request layer here. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}
