import type { Route } from '../app.config'
import { sendAhead, takeSentAhead, type RequestsAhead } from './http'
import { logger } from './log'
import type { PageEntry, PageQuery } from './types'

const log = logger('src/runtime/first-load.ts')

/**
 * The requests a page's first load makes, as its `onLoad` makes them: the runtime sends them while
 * the page's screen is still loading, and the page's own requests take their replies.
 */
export type FirstLoad = (query: PageQuery) => void

const firstLoads = new Map<Route, FirstLoad>()
const ahead = new WeakMap<PageEntry, RequestsAhead>()

/** Names the requests of a page's first load (null: none). */
export function setFirstLoad(route: Route, load: FirstLoad | null): void {
  if (load) firstLoads.set(route, load)
  else firstLoads.delete(route)
}

/** Sends the named first-load requests of the entry's page, unless its page has loaded already. */
export function startFirstLoad(entry: PageEntry): void {
  const load = firstLoads.get(entry.route)
  if (!load || entry.vm || ahead.has(entry)) return
  const sent = sendAhead(() => {
    try {
      load({ ...entry.query })
    } catch (error) {
      // The page makes the rest of its requests itself all the same.
      log.error(`first load of ${entry.route} failed`, error)
    }
  })
  ahead.set(entry, sent)
}

/** Runs the page's onLoad: its requests take the replies of those sent ahead; the rest are dropped. */
export function takeFirstLoad<T>(entry: PageEntry, onLoad: () => T): T {
  const sent = ahead.get(entry)
  if (!sent) return onLoad()
  ahead.delete(entry)
  return takeSentAhead(sent, onLoad)
}
