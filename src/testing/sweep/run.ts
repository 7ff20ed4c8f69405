/** Opens one page against hostile replies or storage and says what went wrong. */
import { vi } from 'vitest'
import { pages, type Route } from '../../app.config'
import { reLaunch } from '../../runtime/router'
import { hasScreen, loaderFor, overrideScreens } from '../../runtime/routes'
import { onTrace } from '../../runtime/trace'
import { loadSanitizer } from '../../common/utils/rich-text'
import type { FakeRequest } from '../fake-transport'
import { mountPage, unmountAll, type Harness } from '../kit'
import { answerHostile, type HostileReply } from './replies'
import type { StandInProcess, SweepSample } from './stand-in'
import { queryFor, type SweepEntry, type SweepPage } from './table'

export const SWEEP_TOKEN = 'test-token-0001'
/** Every path the page requested. */
export const ALL_PATHS = '*'

export interface SweepCase {
  route: Route
  entry: SweepEntry | undefined
  sample: SweepSample
  standIn: StandInProcess
  /** Requests to this path (or to every path) get the hostile reply; the rest go to the stand-in. */
  hostile?: { reply: HostileReply; path: string }
  /** Raw storage text laid over the plausible storage. */
  raw?: Record<string, string>
  /** Also check that no markup of the stand-in's hostile content became live elements. */
  hostileContent?: boolean
  /** The learner leaves before any reply comes; the replies then reach a closed page. */
  leaveFirst?: boolean
}

export interface CaseResult {
  problems: string[]
  /** Paths of the API requests the pages sent. */
  paths: string[]
  /** A request may have changed the stand-in's state. */
  posted: boolean
  /** Storage keys the pages read. */
  storageKeys: string[]
}

const STEP_MS = 200
const STEPS = 15
/** More navigations than this in one case is a loop. */
const NAVIGATION_LIMIT = 40

const rejections: unknown[] = []
let listening = false
function listenForRejections() {
  if (listening) return
  listening = true
  process.on('unhandledRejection', (reason) => rejections.push(reason))
  window.addEventListener('unhandledrejection', (event) => rejections.push(event.reason))
  window.addEventListener('error', (event) => rejections.push(event.error ?? event.message))
}

/** Text as the learner sees it: parts hidden with `display: none` or `hidden` left out. */
export function visibleText(node: Node): string {
  if (node.nodeType === 3) return node.textContent ?? ''
  if (node.nodeType !== 1) return ''
  const el = node as HTMLElement
  if (el.hidden || el.style?.display === 'none') return ''
  let text = ''
  for (const child of el.childNodes) text += visibleText(child)
  return text
}

function isShown(el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.hidden || at.style.display === 'none') return false
  }
  return true
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** The web-view page's own frame: sandboxed, with no access to the app's origin. */
function isWebviewFrame(el: Element): boolean {
  const sandbox = el.getAttribute('sandbox')
  return (
    el.matches('.webview > iframe.webview__frame') && sandbox !== null && !/allow-same-origin/.test(sandbox)
  )
}

/** Elements and attributes that would run script; none of them may come from server content. */
function liveMarkup(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const tag = el.tagName.toLowerCase()
    if (isWebviewFrame(el)) continue
    if (['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'style'].includes(tag)) {
      // Vue's scoped styles live in <head>; a style element inside a page came from content.
      found.push(`<${tag}>`)
      continue
    }
    for (const attr of el.getAttributeNames()) {
      const value = el.getAttribute(attr) ?? ''
      if (/^on/i.test(attr) || attr === 'srcdoc' || attr === 'formaction') found.push(`<${tag} ${attr}>`)
      else if (
        /^\s*(javascript|vbscript):/i.test(value) ||
        (/^\s*data:/i.test(value) && ['href', 'action', 'xlink:href'].includes(attr))
      )
        found.push(`<${tag} ${attr}="${value.slice(0, 30)}">`)
    }
  }
  return [...new Set(found)]
}

let preloaded: Promise<unknown> | null = null

const components = import.meta.glob('../../components/**/*.vue')

/** Loads every screen, component and the sanitiser once, so that what a case starts completes within it. */
function preloadScreens(): Promise<unknown> {
  preloaded ??= Promise.all([
    ...pages.filter(hasScreen).map((route) => loaderFor(route)()),
    ...Object.values(components).map((load) => load()),
    loadSanitizer(),
  ])
  return preloaded
}

/** A stand-in reply of code 200. */
function succeeded(body: unknown): boolean {
  try {
    return (JSON.parse(String(body)) as { code?: unknown }).code === 200
  } catch {
    return false
  }
}

async function realTick(): Promise<void> {
  await new Promise<void>((resolve) => setImmediate(resolve))
}

export async function runCase(c: SweepCase): Promise<CaseResult> {
  listenForRejections()
  await preloadScreens()
  rejections.length = 0
  const problems: string[] = []
  const inflight = new Set<Promise<void>>()
  const paths = new Set<string>()
  const storageKeys = new Set<string>()
  let posted = false
  let hostileSent = 0

  const hostileFor = (request: FakeRequest) =>
    c.hostile && (c.hostile.path === ALL_PATHS || c.hostile.path === request.path)
      ? c.hostile.reply
      : undefined

  const held: FakeRequest[] = []
  let left = false
  /**
   * What the learner typed, by field, on the page where it was typed; `sent`: a post made after it
   * succeeded (a comment box may then be empty, ready for the next one).
   */
  const typed: Array<{ route: string; selector: string; value: string; sent?: boolean }> = []

  const forward = (request: FakeRequest) => {
    if (request.method === 'POST') posted = true
    const typedBefore = typed.slice()
    const done: Promise<void> = c.standIn.forward(request).then(
      (r) => {
        if (request.method === 'POST' && succeeded(r.body)) for (const entry of typedBefore) entry.sent = true
        if (!request.settled) request.reply(r.body, r.status)
      },
      () => {
        if (!request.settled) request.fail('network')
      },
    )
    inflight.add(done)
    void done.finally(() => inflight.delete(done))
  }

  const respond = (request: FakeRequest) => {
    paths.add(request.path)
    if (c.leaveFirst && !left) {
      held.push(request)
      return undefined
    }
    const reply = hostileFor(request)
    if (reply) {
      hostileSent++
      queueMicrotask(() => answerHostile(request, reply))
      return undefined
    }
    if (/^[a-z]+:\/\//i.test(request.path)) {
      queueMicrotask(() => request.fail('network'))
      return undefined
    }
    forward(request)
    return undefined
  }

  // Another seeded person's own session, when the entry names one.
  const phone = c.entry?.signedOut ? undefined : c.entry?.signedInAs?.(c.sample)
  const person = phone
    ? await c.standIn.hook<{ token: string; uid: number }>('POST', 'session', { phone })
    : { token: SWEEP_TOKEN, uid: 1 }
  const storage: Record<string, unknown> = { uid: person.uid }
  if (c.sample.subject) storage.subject = c.sample.subject
  if (c.sample.bankId) storage.question_bank_id = c.sample.bankId
  Object.assign(storage, c.entry?.storage?.(c.sample))

  // Pages that open each other for ever would starve the test of every tick: past the limit,
  // every route opens the placeholder, which ends the loop.
  let navigations = 0
  let restoreScreens: Parameters<typeof overrideScreens>[0] | undefined
  const offTrace = onTrace((record) => {
    if (record.kind !== 'navigate' || ++navigations <= NAVIGATION_LIMIT || restoreScreens !== undefined)
      return
    restoreScreens = overrideScreens(() => () => import('../../components/placeholder-page.vue'))
    problems.push(`navigates without end: ${record.type} ${record.url}`)
  })

  const reads = vi.spyOn(localStorage, 'getItem')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  let page: Harness | null = null
  const settle = async () => {
    for (let step = 0; step < STEPS; step++) {
      while (inflight.size) {
        await Promise.all([...inflight])
        await page!.flush()
      }
      await realTick()
      try {
        vi.advanceTimersByTime(STEP_MS)
      } catch (error) {
        problems.push(`a timer threw: ${describe(error)}`)
      }
      await page!.flush()
    }
  }

  try {
    c.entry?.before?.()
    page = await mountPage(c.route, queryFor(c.entry, c.sample, location.origin), {
      token: c.entry?.signedOut ? undefined : person.token,
      storage,
      rawStorage: c.raw,
      transport: (t) => t.on(/.*/, respond),
    })
    await settle()
    if (c.leaveFirst) await leave(page)
    else {
      if (c.entry?.act) await act(page, c.entry.act)
      check(page)
    }
  } catch (error) {
    problems.push(`the sweep could not run the page: ${describe(error)}`)
  } finally {
    const errors = page ? [...page.errors] : []
    page?.errors.splice(0)
    for (const error of [...errors, ...rejections]) problems.push(`uncaught: ${describe(error)}`)
    rejections.length = 0
    unmountAll()
    window.history.replaceState(null, '', '/')
    sessionStorage.clear()
    offTrace()
    if (restoreScreens !== undefined) overrideScreens(restoreScreens)
    vi.useRealTimers()
    for (const [key] of reads.mock.calls) storageKeys.add(key)
    reads.mockRestore()
  }
  return { problems: [...new Set(problems)], paths: [...paths], posted, storageKeys: [...storageKeys] }

  async function act(page: Harness, taps: NonNullable<SweepEntry['act']>) {
    // A learner never taps in the millisecond an element appears (Vue ignores such clicks).
    const learner: SweepPage = {
      tap: (target, text) => (vi.advanceTimersByTime(5), page.tap(target, text)),
      input: (selector, value) => {
        vi.advanceTimersByTime(5)
        typed.push({ route: page.entry.route, selector, value })
        return page.input(selector, value)
      },
    }
    try {
      await taps(learner)
    } catch (error) {
      // A hostile reply may leave nothing to tap; that is not the page's fault.
      if (!/^nothing to tap|^no input/.test(describe(error).replace(/^Error: /, ''))) throw error
    }
    await settle()
  }

  async function leave(page: Harness) {
    const elsewhere = pages.find((route) => !hasScreen(route))!
    await reLaunch({ url: `/${elsewhere}` })
    left = true
    const before = page.navigations().length
    for (const request of held.splice(0)) forward(request)
    await settle()
    if (page.entry.route !== elsewhere)
      problems.push(`a closed page still acted on its replies: it opened ${page.entry.route}`)
    for (const n of page.navigations().slice(before))
      if (n.type === 'address')
        problems.push(`a closed page still acted on its replies: it left for ${n.url}`)
  }

  function check(page: Harness) {
    const body = page.el.querySelector<HTMLElement>('.page-frame__body') ?? page.el
    // A page that sent the browser to a whole address is gone; what it left on screen never shows.
    const gone = page.navigations().some((n) => n.type === 'address')
    // The page drew its own elements (an empty list may rightly leave the screen blank).
    const rendered = [...body.children].some((el) => !el.classList.contains('page-frame__pull'))
    if (!rendered && !gone) problems.push(`${page.entry.route} renders nothing`)

    const waiting = c.hostile?.reply.answer.kind === 'never'
    if (!waiting && !gone) {
      if (page.loadingShown()) problems.push('the loading indicator stays up')
      if (page.findAll('.loading').some(isShown)) problems.push('the loading overlay stays up')
      const seen = visibleText(body)
      if (/加载中/.test(seen))
        problems.push(`a loading text stays: "${/[^\s]*加载中[^\s]*/.exec(seen)?.[0]}"`)
    }

    const shows = c.hostile?.reply.shows
    // Paths as the requests name them: a path spelled with its leading "/" is the same one.
    const quiet = (c.entry?.quiet ?? []).map((path) => path.replace(/^\/+/, ''))
    const acted =
      c.hostile?.path === ALL_PATHS
        ? [...paths].some((p) => !quiet.includes(p))
        : !!c.hostile && !quiet.includes(c.hostile.path)
    if (shows && hostileSent && acted) {
      const said = [
        ...page.toasts(),
        ...page.modals().flatMap((m) => [m.title, m.content]),
        visibleText(document.body),
      ]
      if (!said.some((text) => text.includes(shows))) problems.push(`"${shows}" was not shown`)
    }

    // Junk from a wrong shape shows as these words; a page shows an empty value instead.
    const junk = /\[object Object\]|\bundefined\b|\bNaN\b|\bnull\b/
    for (const text of [visibleText(body), ...page.toasts(), ...page.modals().map((m) => m.content)]) {
      const found = junk.exec(text)
      if (found)
        problems.push(`shows "${found[0]}": "${text.slice(Math.max(0, found.index - 20), found.index + 30)}"`)
    }

    // A failed request must not throw away what the learner typed on the page that is still open.
    for (const { route, selector, value, sent } of typed) {
      const field = route === page.entry.route ? page.find(selector) : null
      const now = (field as HTMLInputElement | null)?.value
      if (field && isShown(field) && now !== value && !(sent && now === ''))
        problems.push(`what was typed into ${selector} is gone`)
    }

    if (c.hostileContent) {
      for (const frame of document.querySelectorAll<HTMLElement>('.page-frame'))
        for (const live of liveMarkup(frame)) problems.push(`server markup became live: ${live}`)
    }
  }
}
