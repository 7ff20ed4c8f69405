import { config } from '../config'
import type { HttpOutcome, HttpRequest, Transport } from '../runtime/http'

export type ReplyBody = object | string

/** One request the page sent; the test answers it when it likes. */
export interface FakeRequest {
  method: 'GET' | 'POST'
  /** Path under the API base, without a leading "/" (or the full address for other hosts). */
  path: string
  params: Record<string, string>
  headers: Record<string, string>
  settled: boolean
  reply(body: ReplyBody, status?: number): void
  fail(reason?: 'network' | 'timeout'): void
}

type Responder = (request: FakeRequest) => ReplyBody | { fail: 'network' | 'timeout' } | undefined

function matches(path: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? path === pattern.replace(/^\/+/, '') : pattern.test(path)
}

/** Stands behind the real request layer; replies come from the test, in any order. */
export class FakeTransport {
  readonly requests: FakeRequest[] = []
  private responders: Array<{ pattern: string | RegExp; respond: Responder }> = []

  readonly transport: Transport = (request: HttpRequest) =>
    new Promise<HttpOutcome>((resolve) => {
      const path = request.url.startsWith(config.apiUrl)
        ? request.url.slice(config.apiUrl.length)
        : request.url
      const fake: FakeRequest = {
        method: request.method,
        path,
        params: { ...request.params },
        headers: { ...request.headers },
        settled: false,
        reply(body, status = 200) {
          if (fake.settled) throw new Error(`request ${path} was already answered`)
          fake.settled = true
          resolve({ ok: true, status, body: typeof body === 'string' ? body : JSON.stringify(body) })
        },
        fail(reason = 'network') {
          if (fake.settled) throw new Error(`request ${path} was already answered`)
          fake.settled = true
          resolve({ ok: false, reason })
        },
      }
      this.requests.push(fake)
      const responder = [...this.responders].reverse().find((r) => matches(path, r.pattern))
      if (responder) {
        const answer = responder.respond(fake)
        if (answer !== undefined)
          queueMicrotask(() => {
            if (fake.settled) return
            if (typeof answer === 'object' && 'fail' in answer && Object.keys(answer).length === 1)
              fake.fail((answer as { fail: 'network' | 'timeout' }).fail)
            else fake.reply(answer)
          })
      }
    })

  /** Answers every later request to the path (a later rule wins); return undefined to leave one pending. */
  on(pattern: string | RegExp, answer: ReplyBody | Responder): this {
    const respond: Responder = typeof answer === 'function' ? (answer as Responder) : () => answer
    this.responders.push({ pattern, respond })
    return this
  }

  /** Every request sent to the path. */
  sent(pattern?: string | RegExp): FakeRequest[] {
    return pattern === undefined ? [...this.requests] : this.requests.filter((r) => matches(r.path, pattern))
  }

  pending(pattern?: string | RegExp): FakeRequest[] {
    return this.sent(pattern).filter((r) => !r.settled)
  }

  /** The oldest unanswered request to the path; fails the test when there is none. */
  take(pattern: string | RegExp): FakeRequest {
    const request = this.pending(pattern)[0]
    if (!request) {
      const seen = this.requests
        .map((r) => `${r.method} ${r.path}${r.settled ? '' : ' (pending)'}`)
        .join(', ')
      throw new Error(`no pending request to ${String(pattern)}; sent: ${seen || 'nothing'}`)
    }
    return request
  }

  /** Answers the oldest pending request to the path. */
  reply(pattern: string | RegExp, body: ReplyBody, status?: number): FakeRequest {
    const request = this.take(pattern)
    request.reply(body, status)
    return request
  }

  /** Answers every pending request with a reply made for it. */
  replyAll(answer: (request: FakeRequest) => ReplyBody | { fail: 'network' | 'timeout' }): void {
    for (const request of this.pending()) {
      const body = answer(request)
      if (typeof body === 'object' && 'fail' in body && Object.keys(body).length === 1)
        request.fail((body as { fail: 'network' | 'timeout' }).fail)
      else request.reply(body)
    }
  }
}

/** A success envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): object {
  return { code: 200, data, msg: 'success', ...extra }
}

/** A failure envelope. */
export function failure(code: number, msg: string): object {
  return { code, msg }
}
