import { appConfig, isRoute } from '../app.config'
import { currentEntry, navigateBack, navigateTo, onAddressChange, stack, type PageEntry } from './router'
import { splitUrl } from './url'

interface HistoryState {
  pageKey: number
}

function hashOf(entry: PageEntry): string {
  return `#/${entry.url}`
}

/** The address the app was opened at, when it names a route; else the entry page. */
export function initialUrl(): string {
  const hash = window.location.hash.replace(/^#\/?/, '')
  const { route } = splitUrl(hash)
  return isRoute(route) ? hash : appConfig.entryPagePath
}

/** Mirrors the top page in the address bar and turns the browser's back button into a back. */
export function syncAddressBar(): void {
  let expected: number | null = null
  let expectTimer: ReturnType<typeof setTimeout> | undefined

  const write = (entry: PageEntry, push: boolean) => {
    const state: HistoryState = { pageKey: entry.id }
    if (push) history.pushState(state, '', hashOf(entry))
    else history.replaceState(state, '', hashOf(entry))
  }

  onAddressChange((entry, how, delta) => {
    if (how === 'push') write(entry, true)
    else if (how === 'replace') write(entry, false)
    else {
      expected = entry.id
      clearTimeout(expectTimer)
      // When the browser's history is shorter than the stack, no popstate comes: fix the address.
      expectTimer = setTimeout(() => {
        if (expected !== null && currentEntry()) write(currentEntry()!, false)
        expected = null
      }, 400)
      history.go(-delta)
    }
  })

  window.addEventListener('popstate', (event) => {
    const state = event.state as HistoryState | null
    const top = currentEntry()
    if (!top) return
    if (expected !== null) {
      expected = null
      clearTimeout(expectTimer)
      if (state?.pageKey !== top.id) write(top, false)
      return
    }
    if (!state) {
      // An address typed or followed while the app runs.
      const hash = window.location.hash.replace(/^#\/?/, '')
      write(top, false)
      if (isRoute(splitUrl(hash).route)) void navigateTo({ url: `/${hash}` })
      return
    }
    const at = stack.findIndex((e) => e.id === state.pageKey)
    const topIndex = stack.length - 1
    if (at >= 0 && at < topIndex) void navigateBack({ delta: topIndex - at }, true)
    else if (at < 0 && stack.length > 1)
      void navigateBack({ delta: 1 }, true).then(() => currentEntry() && write(currentEntry()!, false))
    else write(top, at < 0)
  })
}
