import { createApp, nextTick, type App } from 'vue'
import AppRoot from '../runtime/AppRoot.vue'
import { setUpApp } from '../app-setup'
import { appConfig } from '../app.config'
import { setFirstLoad } from '../runtime/first-load'
import { closeAllPages, currentEntry, pendingNavigations, reLaunch, stack } from '../runtime/router'
import { setTransport } from '../runtime/http'
import { setAddressOpener } from '../runtime/browser-address'
import { onTrace, type TraceRecord } from '../runtime/trace'
import {
  answerActionSheetsWith,
  answerModalsWith,
  isLoadingShown,
  resetLoading,
  setFeedbackDrawing,
  type ModalOptions,
} from '../runtime/feedback'
import { resetEvents } from '../runtime/events'
import { answerPhoneGrantWith } from '../runtime/phone-grant'
import { clearStorageSync, setStorageSync } from '../runtime/storage'
import { buildQueryString } from '../runtime/url'
import type { PageEntry, PageInstance } from '../runtime/types'
import { FakeTransport } from './fake-transport'

export interface MountOptions {
  /** Storage entries written before the page loads (values are stored as JSON). */
  storage?: Record<string, unknown>
  /** Raw storage text, for corrupt entries. */
  rawStorage?: Record<string, string>
  /** Set up replies before the page sends its first request. */
  transport?: (t: FakeTransport) => void
  /** Signed in with this token (default: signed out). */
  token?: string
  /** False: the page's first load is not sent ahead, so every request is the page's own. */
  firstLoad?: boolean
  /** The target the app runs as (`$env`): the browser's, "h5", unless given. */
  env?: 'h5' | 'app' | 'miniprogram'
}

export interface Harness {
  transport: FakeTransport
  /** The page on top of the stack. */
  readonly vm: PageInstance & Record<string, unknown>
  readonly entry: PageEntry
  readonly el: HTMLElement
  /** Every runtime record since the mount. */
  records: TraceRecord[]
  navigations(): Array<Extract<TraceRecord, { kind: 'navigate' }>>
  toasts(): string[]
  modals(): Array<Extract<TraceRecord, { kind: 'modal' }>>
  events(name?: string): Array<Extract<TraceRecord, { kind: 'event' }>>
  loadingShown(): boolean
  /** The text the learner sees on the top page. */
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Clicks the first element matching the selector (or containing the text) and lets the page settle. */
  tap(target: string | HTMLElement, text?: string): Promise<void>
  input(selector: string, value: string): Promise<void>
  /** Lets replies, timers already due and rendering run. */
  flush(): Promise<void>
  answerModals(answer: (options: ModalOptions) => boolean | undefined): void
  answerActionSheets(index: number): void
  /** Uncaught errors met so far. */
  errors: unknown[]
}

// Taken before any test fakes the timers: the wait for a late navigation is bounded in real time.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

/**
 * A navigation a test set off but did not wait for (a page it opened sending the learner on, say)
 * lands in that test's app, not in the next one's records, stack and requests.
 */
async function quietNavigations(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const pending = pendingNavigations()
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([pending, new Promise((r) => (timer = realSetTimeout(r, 3000)))])
    realClearTimeout(timer)
    await settle()
    if (pendingNavigations() === pending) return
  }
}

let active: { app: App; host: HTMLElement; off: () => void; errors: unknown[] } | null = null

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await new Promise<void>((r) => queueMicrotask(r))
    await nextTick()
  }
}

function findByText(root: HTMLElement, selector: string, text: string): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>(selector)]
  return all.find((el) => (el.textContent ?? '').includes(text)) ?? null
}

/** Mounts the real page of a route, with the runtime around it and a fake transport behind the request layer. */
export async function mountPage(
  route: string,
  query: Record<string, unknown> = {},
  options: MountOptions = {},
): Promise<Harness> {
  await quietNavigations()
  unmountAll()
  clearStorageSync()
  if (options.token) setStorageSync('token', options.token)
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  for (const [key, value] of Object.entries(options.rawStorage ?? {})) localStorage.setItem(key, value)

  const transport = new FakeTransport()
  options.transport?.(transport)
  setTransport(transport.transport)
  // A whole address the page opens is recorded as a navigation; the test page stays.
  setAddressOpener(() => undefined)
  setFeedbackDrawing(false)
  resetLoading()
  answerModalsWith(() => true)
  answerPhoneGrantWith(null)
  answerActionSheetsWith(0)

  const records: TraceRecord[] = []
  const errors: unknown[] = []
  const off = onTrace((r) => records.push(r))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(AppRoot)
  app.config.errorHandler = (error) => {
    errors.push(error)
  }
  app.config.warnHandler = () => undefined
  setUpApp(app)
  if (options.env) app.config.globalProperties.$env = options.env
  if (options.firstLoad === false) for (const route of appConfig.entryPages) setFirstLoad(route, null)
  app.mount(host)
  active = { app, host, off, errors }

  const search = buildQueryString(query)
  const result = await reLaunch({ url: `/${route}${search ? `?${search}` : ''}` })
  if (!result.errMsg.endsWith(':ok')) throw new Error(`cannot open ${route}: ${result.errMsg}`)
  await settle()

  const harness: Harness = {
    transport,
    get vm() {
      const vm = currentEntry()?.vm
      if (!vm) throw new Error('no page is open')
      return vm as PageInstance & Record<string, unknown>
    },
    get entry() {
      return currentEntry()!
    },
    get el() {
      const frames = host.querySelectorAll<HTMLElement>('.page-frame')
      return frames[frames.length - 1] ?? host
    },
    records,
    navigations: () =>
      records.filter((r): r is Extract<TraceRecord, { kind: 'navigate' }> => r.kind === 'navigate'),
    toasts: () => records.filter((r) => r.kind === 'toast').map((r) => (r as { title: string }).title),
    modals: () => records.filter((r): r is Extract<TraceRecord, { kind: 'modal' }> => r.kind === 'modal'),
    events: (name) =>
      records.filter(
        (r): r is Extract<TraceRecord, { kind: 'event' }> => r.kind === 'event' && (!name || r.name === name),
      ),
    loadingShown: () => isLoadingShown(),
    text: () => (harness.el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    find: (selector) => harness.el.querySelector<HTMLElement>(selector),
    findAll: (selector) => [...harness.el.querySelectorAll<HTMLElement>(selector)],
    async tap(target, text) {
      const el =
        typeof target === 'string'
          ? text === undefined
            ? harness.find(target)
            : findByText(harness.el, target, text)
          : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}${text ? ` with "${text}"` : ''}`)
      el.click()
      await settle()
    },
    async input(selector, value) {
      const el = harness.find(selector) as HTMLInputElement | null
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    flush: () => settle(),
    answerModals: (answer) => answerModalsWith(answer),
    answerActionSheets: (index) => answerActionSheetsWith(index),
    errors,
  }
  return harness
}

/** Closes every page and removes the app (run after each test). */
export function unmountAll(): void {
  if (stack.length) closeAllPages()
  if (active) {
    active.off()
    active.app.unmount()
    active.host.remove()
    active = null
  }
  resetEvents()
  setTransport(null)
}

export function uncaughtErrors(): unknown[] {
  return active?.errors ?? []
}
