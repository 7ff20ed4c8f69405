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

/** Requests sent ahead collect here while `sendAhead` runs. */
let collecting: SentAhead[] | null = null
/** While `takeSentAhead` runs: requests sent ahead that an identical request takes instead of sending. */
let offered: SentAhead[] | null = null

const keyOf = (request: HttpRequest) =>
  JSON.stringify([request.method, request.url, request.params, request.headers, request.timeout])

export function send(request: Omit<HttpRequest, 'timeout'> & { timeout?: number }): Promise<HttpOutcome> {
  const full = { ...request, timeout: request.timeout ?? appConfig.networkTimeout.request }
  const key = collecting || offered ? keyOf(full) : ''
  const taken = offered?.findIndex((sent) => sent.key === key) ?? -1
  if (taken >= 0) return offered!.splice(taken, 1)[0].outcome
  const outcome = transport(full)
  if (!collecting) return outcome
  collecting.push({ key, outcome })
  // Whoever sent it ahead hears nothing: the caller that makes the same request gets the reply.
  return new Promise<HttpOutcome>(() => undefined)
}

/** Requests sent ahead, waiting for their caller. */
export type RequestsAhead = readonly SentAhead[]

/** Runs `start`, sending its requests without telling it the replies; they wait for `takeSentAhead`. */
export function sendAhead(start: () => void): RequestsAhead {
  const outer = collecting
  const sent: SentAhead[] = []
  collecting = sent
  try {
    start()
  } finally {
    collecting = outer
  }
  return sent
}

/**
 * Runs `run`: a request it sends that is identical to one sent ahead (method, address, parameters,
 * headers, time-out) gets that one's reply instead of going out again. Replies nobody took are dropped.
 */
export function takeSentAhead<T>(sent: RequestsAhead, run: () => T): T {
  const outer = offered
  offered = [...sent]
  try {
    return run()
  } finally {
    offered = outer
  }
}

/** The test kit puts a fake behind the request layer here. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}
