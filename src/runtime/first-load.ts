import type { Route } from '../app.config'
import { sendAhead, takeSentAhead, type HttpOutcome, type HttpRequest, type RequestsAhead } from './http'
import { logger } from './log'
import type { PageEntry, PageQuery } from './types'
import { splitUrl } from './url'

const log = logger('src/runtime/first-load.ts')

/** Sends a request of a first load; the outcome is there to read the request that follows from it. */
export type AskAhead = (request: Omit<HttpRequest, 'timeout'>) => Promise<HttpOutcome>

/**
 * The requests a page's first load makes, as its `onLoad` makes them (and as it makes the next on a
 * reply): the runtime sends them while the page's screen is still loading, and the page's own
 * requests take their replies.
 */
export type FirstLoad = (query: PageQuery, ask: AskAhead) => void

const firstLoads = new Map<Route, FirstLoad>()
const ahead = new WeakMap<PageEntry, RequestsAhead>()
/** The first load of the page the app's address opens, sent before the runtime has started. */
let early: { url: string; sent: RequestsAhead } | null = null

/** Names the requests of a page's first load (null: none). */
export function setFirstLoad(route: Route, load: FirstLoad | null): void {
  if (load) firstLoads.set(route, load)
  else firstLoads.delete(route)
}

function send(route: Route, query: PageQuery): RequestsAhead | null {
  const load = firstLoads.get(route)
  if (!load) return null
  const sent: RequestsAhead = []
  try {
    load({ ...query }, (request) => sendAhead(sent, request))
  } catch (error) {
    // The page makes the rest of its requests itself all the same.
    log.error(`first load of ${route} failed`, error)
  }
  return sent
}

/** The address as a stack entry names it: route, then its query as written. */
const entryUrl = (url: string) => {
  const { route, search } = splitUrl(url)
  return search ? `${route}?${search}` : route
}

/**
 * Sends the first load of the page at the address the app opens, before the app has started (the
 * runtime, the page's screen): the page takes the replies if it is the first page opened.
 */
export function startEarly(url: string): void {
  const { route, query } = splitUrl(url)
  const sent = send(route as Route, query)
  early = sent ? { url: entryUrl(url), sent } : null
}

/** Sends the named first-load requests of the entry's page, unless its page has loaded already. */
export function startFirstLoad(entry: PageEntry): void {
  // Only the first page opened can be the one the address named; another leaves them unanswered.
  const opened = early
  early = null
  if (entry.vm || ahead.has(entry)) return
  const sent = opened?.url === entry.url ? opened.sent : send(entry.route, entry.query)
  if (sent) ahead.set(entry, sent)
}

/** Runs the page's onLoad: its requests take the replies of those sent ahead; the rest are dropped. */
export function takeFirstLoad<T>(entry: PageEntry, onLoad: () => T): T {
  const sent = ahead.get(entry)
  if (!sent) return onLoad()
  ahead.delete(entry)
  return takeSentAhead(sent, onLoad)
}
