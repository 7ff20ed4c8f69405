/**
 * Runs in the page before any of its scripts: notes the first frame in which a target is on screen
 * (an element of a selector, or an element whose own text contains a needle), and which requests
 * had been answered by then, with their timing.
 */

export interface Target {
  selector?: string
  text?: string
}

/** A request that was answered before the frame, in milliseconds from the navigation's start. */
export interface Fetched {
  url: string
  /** Asked for by the page. */
  start: number
  /** Sent on a connection: later than `start` while it waited for one. */
  sent: number
  /** Its last byte in. */
  end: number
  /** The page's own document. */
  document?: true
}

export interface Seen {
  /** Milliseconds from the navigation's start (`performance.now()`). */
  at: number
  /** Milliseconds from the watch's start (0 for a watch that began with the document). */
  since: number
  /** The document and every resource answered before that frame. */
  requests: Fetched[]
}

export interface BenchProbe {
  watch(target: Target): Promise<Seen>
  ready: Promise<Seen> | null
}

declare global {
  interface Window {
    __bench: BenchProbe
  }
}

/** The probe's script as profiles name it. */
export const PROBE_URL = 'bench-probe.js'

/** The console profile that spans the document's scripts up to the first screen. */
export const PROFILE_TITLE = 'first-screen'

/** Serialised into the page by Playwright: keep it self-contained. */
export function installProbe(initial: Target | null, profile: string | null): void {
  let target: Target | null = null
  let start = 0
  let done: ((seen: Seen) => void) | null = null
  const candidates = new Set<Element>()
  performance.setResourceTimingBufferSize(2000)

  const onScreen = (el: Element) => {
    if (!el.isConnected) return false
    const rect = el.getBoundingClientRect()
    // Off-screen slides lie beside the viewport: only the horizontal position counts.
    return rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < window.innerWidth
  }

  const collect = (node: Node) => {
    const needle = target?.text
    if (!needle) return
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue?.includes(needle) && node.parentElement) candidates.add(node.parentElement)
      return
    }
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return
    if (!node.textContent?.includes(needle)) return
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.nodeValue?.includes(needle) && text.parentElement) candidates.add(text.parentElement)
    }
  }

  new MutationObserver((records) => {
    if (!target?.text) return
    for (const record of records) {
      if (record.type === 'characterData') collect(record.target)
      else record.addedNodes.forEach(collect)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })

  const found = () => {
    if (!target || document.getElementById('splash')) return false
    if (target.selector) return Array.from(document.querySelectorAll(target.selector)).some(onScreen)
    for (const el of candidates) if (onScreen(el)) return true
    return false
  }

  const frame = () => {
    if (!done) return
    if (!found()) {
      requestAnimationFrame(frame)
      return
    }
    const at = performance.now()
    const fetched = (entry: PerformanceResourceTiming): Fetched => ({
      url: entry.name,
      start: entry.startTime,
      sent: entry.requestStart || entry.startTime,
      end: entry.responseEnd,
    })
    const requests = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]).map((entry) => ({
        ...fetched(entry),
        document: true as const,
      })),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(fetched),
    ].filter((r) => r.end > 0 && r.end <= at)
    const finish = done
    done = null
    target = null
    if (profile) console.profileEnd(profile)
    finish({ at, since: at - start, requests })
  }

  const probe: BenchProbe = {
    ready: null,
    watch(next) {
      target = next
      start = performance.now()
      candidates.clear()
      if (next.text && document.body) collect(document.body)
      probe.ready = new Promise<Seen>((resolve) => (done = resolve))
      requestAnimationFrame(frame)
      return probe.ready
    },
  }
  window.__bench = probe
  if (profile) console.profile(profile)
  if (initial) {
    probe.watch(initial)
    start = 0
  }
}

/**
 * The probe as an init script: tsx names inner functions through a `__name` helper the page lacks.
 * `profile`: a console profile runs from the first script to the first screen.
 */
export function probeScript(initial: Target | null, profile = false): { content: string } {
  const args = [initial, profile ? PROFILE_TITLE : null].map((arg) => JSON.stringify(arg)).join(', ')
  return {
    content: `(() => { const __name = (f) => f; (${installProbe.toString()})(${args}) })()\n//# sourceURL=${PROBE_URL}`,
  }
}
