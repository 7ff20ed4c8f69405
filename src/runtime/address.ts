import { appConfig, isRoute, needsSession } from '../app.config'
import {
  currentEntry,
  navigateBack,
  navigateTo,
  onAddressChange,
  openAddress,
  redirectTo,
  stack,
} from './router'
import type { NavResult, PageEntry } from './types'
import { splitUrl } from './url'

/** What each history entry of the app holds: whose page it is and how many app entries lie before it. */
interface HistoryState {
  pageKey: string
  depth: number
}

/** The browser's Navigation API, where it has one: the entries of this tab's history the page may see. */
interface NavigationHistory {
  currentEntry: { index: number } | null
  entries(): Array<{ url: string | null }>
}

/**
 * How many history entries of this app lie right below the current one, when the browser tells
 * (null when it does not). A reload that interrupts the first start may leave a state that counts an
 * entry below which the browser never kept.
 */
function appEntriesBelow(): number | null {
  const navigation = (window as { navigation?: NavigationHistory }).navigation
  const current = navigation?.currentEntry
  if (!navigation || !current || current.index < 0) return null
  const entries = navigation.entries()
  const app = `${window.location.origin}${window.location.pathname}`
  let below = 0
  for (let i = current.index - 1; i >= 0; i--) {
    const url = entries[i]?.url
    if (!url || url.split('#')[0].split('?')[0] !== app) break
    below++
  }
  return below
}

/** What an address opens: its page, and the page below it that a back lands on. */
export interface Opening {
  url: string
  base: string | null
}

const hashOf = (entry: PageEntry) => `#/${entry.url}`
const addressUrl = () => window.location.hash.replace(/^#\/?/, '')

function readState(value: unknown): HistoryState | null {
  const state = value as Partial<HistoryState> | null
  return state &&
    typeof state.pageKey === 'string' &&
    typeof state.depth === 'number' &&
    Number.isInteger(state.depth) &&
    state.depth >= 0
    ? (state as HistoryState)
    : null
}

/** The app's whole address of a route, as the address bar shows it. */
export function appAddress(url: string): string {
  return `${window.location.origin}${window.location.pathname}#/${url.replace(/^\/+/, '')}`
}

/**
 * The sign-in route, carrying the address of the page to come back to once signed in (none for the
 * sign-in page itself, nor for the entry page, where a fresh sign-in lands anyway).
 */
export function signInRoute(returnTo: string): string {
  const { route } = splitUrl(returnTo)
  if (!isRoute(route) || route === appConfig.signInPagePath || route === appConfig.entryPagePath)
    return appConfig.signInPagePath
  return `${appConfig.signInPagePath}?redirect_url=${encodeURIComponent(appAddress(returnTo))}`
}

/**
 * Where an address leads. A page other than the entry page has the entry page below it, so a back
 * always lands on the home; a page that needs a session opens sign-in while the learner has none.
 */
export function openingFor(url: string, signedIn: () => boolean): Opening {
  const { route } = splitUrl(url)
  if (!isRoute(route) || route === appConfig.entryPagePath)
    return { url: isRoute(route) ? url : appConfig.entryPagePath, base: null }
  if (route === appConfig.signInPagePath) return { url, base: null }
  if (needsSession(route) && !signedIn()) return { url: signInRoute(url), base: null }
  return { url, base: appConfig.entryPagePath }
}

/** Closes every page and opens an app route as its link would: the entry page below it. */
export function openAppLink(url: string, signedIn: () => boolean): Promise<NavResult> {
  const target = openingFor(url.replace(/^\/+/, ''), signedIn)
  return openAddress(target.url, target.base)
}

/**
 * Opens the page of the address the app starts at, then keeps the address bar on the top page and
 * the browser's history in step with the stack: its back and forward buttons move through the
 * stack, also onto entries left by an earlier run (a reload), which are opened from their address.
 */
export async function followAddressBar(opening: (url: string) => Opening): Promise<void> {
  /** Depth of the top page's history entry; a page below it sits one entry lower, and so on. */
  let depth = 0
  /** Depth of the entry the browser moved to, while the stack follows it. */
  let landing: number | null = null
  let expecting = false
  let expectTimer: ReturnType<typeof setTimeout> | undefined

  const tag = (entry: PageEntry, at: number, push = false) => {
    depth = at
    const state: HistoryState = { pageKey: entry.key, depth: at }
    if (push) history.pushState(state, '', hashOf(entry))
    else history.replaceState(state, '', hashOf(entry))
  }

  const goBack = (entry: PageEntry, delta: number) => {
    // Pages below the app's first history entry have none of their own: that entry becomes theirs.
    const steps = Math.min(delta, depth)
    const at = depth - steps
    if (steps === 0) return tag(entry, at)
    depth = at
    expecting = true
    clearTimeout(expectTimer)
    // Should the browser not move (its history changed meanwhile), the address is put right all the same.
    expectTimer = setTimeout(() => {
      if (!expecting) return
      expecting = false
      const top = currentEntry()
      if (top) tag(top, depth)
    }, 400)
    history.go(-steps)
  }

  onAddressChange((entry, how, delta, fromAddressBar) => {
    // With a later move waiting, the browser is on another entry already: that move tags it.
    if (fromAddressBar && deferred) depth = landing ?? depth
    else if (fromAddressBar) tag(entry, landing ?? depth)
    else if (how === 'push') tag(entry, depth + 1, true)
    else if (how === 'replace') tag(entry, depth)
    else if (how === 'back') goBack(entry, delta)
    else {
      // The first page of a run: after a reload the entries before it are the app's, and the one
      // just below is the base's; a fresh start gives the base an entry of its own.
      const stated = readState(history.state)?.depth ?? 0
      const below = appEntriesBelow()
      const was = below === null ? stated : Math.min(stated, below)
      if (stack.length > 1 && was === 0) {
        tag(stack[0], 0)
        tag(entry, 1, true)
      } else tag(entry, was)
    }
  })

  /** A move of the browser's met while the stack still follows the one before: handled once that is done. */
  let deferred: { state: unknown; url: string } | null = null

  /** Runs the stack's move to the entry the browser is on; a move that fails leaves the top page there. */
  const follow = (at: number, move: () => Promise<NavResult>) => {
    landing = at
    void move().then((res) => {
      const top = currentEntry()
      if (!res.errMsg.endsWith(':ok') && top && !deferred) tag(top, at)
      landing = null
      const next = deferred
      deferred = null
      if (next) moved(next.state, next.url)
    })
  }

  /** Opens the address of an entry the stack does not hold, as a push or in place of the top page. */
  const open = (url: string, how: 'push' | 'redirect' | 'relaunch') => {
    const target = opening(url)
    if (target.url !== url || how === 'relaunch') return openAddress(target.url, target.base, true)
    return how === 'push' ? navigateTo({ url: `/${url}` }, true) : redirectTo({ url: `/${url}` }, true)
  }

  window.addEventListener('popstate', (event) => {
    const top = currentEntry()
    if (!top) return
    if (expecting) {
      const state = readState(event.state)
      expecting = false
      clearTimeout(expectTimer)
      if (state?.pageKey !== top.key || state.depth !== depth) tag(top, depth)
      return
    }
    // A back while a page opened from the address bar is still loading: the stack ends that move
    // first, then follows this one (the browser's entry is left as the browser holds it meanwhile).
    if (landing !== null) deferred = { state: event.state, url: addressUrl() }
    else moved(event.state, addressUrl())
  })

  /** Follows the browser onto the entry of `rawState` at address `url`. */
  function moved(rawState: unknown, url: string) {
    const top = currentEntry()
    if (!top) return
    const state = readState(rawState)
    const topIndex = stack.length - 1
    if (!state) {
      // An address typed or a link followed: the browser made a new entry for it.
      if (isRoute(splitUrl(url).route)) follow(depth + 1, () => open(url, 'push'))
      else tag(top, depth + 1)
      return
    }
    const known = stack.findIndex((e) => e.key === state.pageKey)
    if (known === topIndex) return tag(top, state.depth)
    if (known >= 0) return follow(state.depth, () => navigateBack({ delta: topIndex - known }, true))
    // An entry of an earlier run, or of a page since closed: its depth says where in the stack it lies.
    const at = topIndex - (depth - state.depth)
    if (at > topIndex) follow(state.depth, () => open(url, 'push'))
    else if (at === topIndex && top.url === url) tag(top, state.depth)
    else if (at >= 0 && stack[at].url === url)
      follow(state.depth, () => navigateBack({ delta: topIndex - at }, true))
    else if (at > 0)
      follow(state.depth, async () => {
        if (at < topIndex) {
          const back = await navigateBack({ delta: topIndex - at }, true)
          if (!back.errMsg.endsWith(':ok')) return back
        }
        return open(url, 'redirect')
      })
    else follow(state.depth, () => open(url, 'relaunch'))
  }

  const first = opening(addressUrl())
  const started = await openAddress(first.url, first.base)
  if (!started.errMsg.endsWith(':ok')) await openAddress(appConfig.entryPagePath, null)
}
