import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import { appConfig, isRoute } from '../app.config'
import { startFirstLoad, takeFirstLoad } from './first-load'
import { logger } from './log'
import { loaderFor } from './routes'
import { trace } from './trace'
import { splitUrl } from './url'
import type { NavOptions, NavResult, PageEntry, PageInstance, PageQuery, PageWindow } from './types'

const log = logger('src/runtime/router.ts')

type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

/** How the top page changed: "start" is the first page of a run, opened from the address. */
export type StackChange = 'push' | 'replace' | 'back' | 'start'

/**
 * Told of every change of the top page. `fromAddressBar`: the browser's history moved first (its back
 * and forward buttons, a typed address), and the stack followed it.
 */
export type AddressListener = (
  entry: PageEntry,
  how: StackChange,
  delta: number,
  fromAddressBar: boolean,
) => void

/** The open pages, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])

const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const addressListeners = new Set<AddressListener>()

export function onAddressChange(listener: AddressListener) {
  addressListeners.add(listener)
  return () => addressListeners.delete(listener)
}

function announce(how: StackChange, delta: number, fromAddressBar: boolean) {
  const top = currentEntry()
  if (top) for (const listener of addressListeners) listener(top, how, delta, fromAddressBar)
}

export function currentEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/**
 * Whether the page below the top one was never shown: the page an address put under the page it
 * opened, for a back to land on. No page the learner came from lies there.
 */
export function pageBelowUnseen(): boolean {
  const below = stack[stack.length - 2]
  return !!below && !below.component
}

/** The open pages as the platform hands them out: route, options and the page itself. */
export function getCurrentPages(): Array<{ route: string; options: PageQuery; $vm: PageInstance | null }> {
  return stack.map((e) => ({ route: e.route, options: e.query, $vm: e.vm }))
}

let errorReporter: (error: unknown) => void = (error) => log.error(String(error), error)

export function setErrorReporter(reporter: (error: unknown) => void): void {
  errorReporter = reporter
}

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onPageScroll'
  | 'onShareAppMessage'

const unloadListeners = new Set<(entry: PageEntry) => void>()

/** Told when a page has run its onUnload: what belongs to the page ends with it. */
export function onPageUnload(listener: (entry: PageEntry) => void) {
  unloadListeners.add(listener)
  return () => unloadListeners.delete(listener)
}

/**
 * Calls a page hook; an error in it is reported, never thrown into the runtime. Keeps the entry's
 * `hidden` at its last onHide or onShow, and tells the unload listeners after the page's onUnload.
 */
export function callHook(entry: PageEntry | undefined, hook: HookName, ...args: unknown[]): unknown {
  if (entry && (hook === 'onHide' || hook === 'onShow')) entry.hidden = hook === 'onHide'
  const result = runHook(entry, hook, args)
  if (entry && hook === 'onUnload')
    for (const listener of [...unloadListeners]) {
      try {
        listener(entry)
      } catch (error) {
        errorReporter(error)
      }
    }
  return result
}

function runHook(entry: PageEntry | undefined, hook: HookName, args: unknown[]): unknown {
  const vm = entry?.vm
  if (!vm) return undefined
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return undefined
  try {
    const result = fn.apply(vm, args)
    if (result instanceof Promise) result.catch(errorReporter)
    return result
  } catch (error) {
    errorReporter(error)
    return undefined
  }
}

/** Called by the page mixin when a page's state exists: runs onLoad and onShow. */
export function attachPage(entry: PageEntry, vm: PageInstance): void {
  entry.vm = vm
  const window = (vm.$options as { page?: PageWindow }).page ?? {}
  entry.window = window
  if (window.navigationBarTitleText) entry.title.value = window.navigationBarTitleText
  takeFirstLoad(entry, () => callHook(entry, 'onLoad', { ...entry.query }))
  callHook(entry, 'onShow')
}

const readyListeners = new Set<(entry: PageEntry) => void>()
export function onPageReady(listener: (entry: PageEntry) => void) {
  readyListeners.add(listener)
  return () => readyListeners.delete(listener)
}

/** Called by the page mixin after the page's first render. */
export function pageMounted(entry: PageEntry): void {
  void nextTick(() => {
    if (!entry.alive) return
    callHook(entry, 'onReady')
    for (const listener of readyListeners) listener(entry)
  })
}

function unload(entry: PageEntry) {
  callHook(entry, 'onUnload')
  entry.alive = false
}

function result(type: NavType, ok: boolean, reason = ''): NavResult {
  return { errMsg: ok ? `${type}:ok` : `${type}:fail ${reason}`.trim() }
}

function settle(
  type: NavType,
  url: string,
  options: Partial<NavOptions>,
  res: NavResult,
  ok: boolean,
): NavResult {
  trace({ kind: 'navigate', type, url, ok })
  if (!ok) log.error(`${type} to "${url}" failed: ${res.errMsg}`)
  try {
    if (ok) options.success?.(res)
    else options.fail?.(res)
    options.complete?.(res)
  } catch (error) {
    errorReporter(error)
  }
  return res
}

/** Loads the page's screen if it waits unloaded; gives the reason when it cannot be loaded. */
async function load(entry: PageEntry): Promise<string | null> {
  if (entry.component) return null
  // The page's first requests go out now, not once its screen has come.
  startFirstLoad(entry)
  let component: Component
  try {
    component = (await loaderFor(entry.route)()).default
  } catch (error) {
    return `page "${entry.route}" could not be loaded: ${String(error)}`
  }
  entry.component = markRaw(component)
  // Known before the first render, so a custom-header page never shows the runtime's bar.
  entry.window = (component as { page?: PageWindow }).page ?? {}
  return null
}

/** A stack entry for the address; `lazy`: its screen is loaded only when it comes to the top. */
async function makeEntry(url: string, lazy = false): Promise<PageEntry | string> {
  const { route, query, search } = splitUrl(url)
  if (!isRoute(route)) return `page "${route}" is not found`
  const id = nextId++
  const entry: PageEntry = {
    id,
    key: `${runId}-${id}`,
    route,
    query,
    url: search ? `${route}?${search}` : route,
    component: null,
    vm: null,
    title: ref(appConfig.window.navigationBarTitleText),
    window: {},
    alive: true,
  }
  return (lazy ? null : await load(entry)) ?? entry
}

/** Settles once the navigations asked for so far have (the test kit waits on it between pages). */
export function pendingNavigations(): Promise<unknown> {
  return queue
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function navigation(
  type: Exclude<NavType, 'navigateBack'>,
  options: NavOptions | string,
  fromAddressBar: boolean,
  /** Puts the entry on the stack; a text is the reason it could not. */
  apply: (entry: PageEntry) => StackChange | string | Promise<StackChange | string>,
): Promise<NavResult> {
  const opts: NavOptions = typeof options === 'string' ? { url: options } : options
  const url = String(opts.url ?? '')
  return serial(async () => {
    const made = await makeEntry(url)
    if (typeof made === 'string') return settle(type, url, opts, result(type, false, made), false)
    const change = await apply(made)
    if (change !== 'push' && change !== 'replace' && change !== 'start')
      return settle(type, url, opts, result(type, false, change), false)
    announce(change, 0, fromAddressBar)
    return settle(type, url, opts, result(type, true), true)
  })
}

function closeAll() {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
}

function replaceTop(entry: PageEntry): StackChange {
  const top = currentEntry()
  if (top) {
    unload(top)
    stack.splice(stack.length - 1, 1, entry)
  } else stack.push(entry)
  return 'replace'
}

/**
 * Opens a page over the current one. With the stack at its limit the page takes the top page's place
 * instead: the learner goes on, never meeting a tap that does nothing.
 */
export function navigateTo(options: NavOptions | string, fromAddressBar = false): Promise<NavResult> {
  return navigation('navigateTo', options, fromAddressBar, (entry) => {
    if (stack.length >= appConfig.maxStackDepth) {
      log.info(`${stack.length} pages open: "${entry.url}" replaces the top page`)
      return replaceTop(entry)
    }
    callHook(currentEntry(), 'onHide')
    stack.push(entry)
    return 'push'
  })
}

/** Replaces the current page. */
export function redirectTo(options: NavOptions | string, fromAddressBar = false): Promise<NavResult> {
  return navigation('redirectTo', options, fromAddressBar, replaceTop)
}

/** Closes every page, then opens the given one. */
export function reLaunch(options: NavOptions | string): Promise<NavResult> {
  return navigation('reLaunch', options, false, (entry) => {
    closeAll()
    stack.splice(0, stack.length, entry)
    return 'replace'
  })
}

/**
 * Closes every page and opens the page of an address, with `base` below it when given: the page a
 * back from there lands on. The base is loaded only once it is uncovered.
 */
export function openAddress(url: string, base: string | null, fromAddressBar = false): Promise<NavResult> {
  return navigation('reLaunch', { url: `/${url}` }, fromAddressBar, async (entry) => {
    const below = base ? await makeEntry(base, true) : null
    if (typeof below === 'string') return below
    closeAll()
    stack.splice(0, stack.length, ...(below ? [below, entry] : [entry]))
    return fromAddressBar ? 'replace' : 'start'
  })
}

/** Goes back `delta` pages (at least one page stays open). */
export function navigateBack(
  options: {
    delta?: number
    success?: NavOptions['success']
    fail?: NavOptions['fail']
    complete?: NavOptions['complete']
  } = {},
  fromAddressBar = false,
): Promise<NavResult> {
  return serial(async () => {
    const type = 'navigateBack'
    const top = currentEntry()
    if (stack.length <= 1)
      return settle(
        type,
        top?.url ?? '',
        options,
        result(type, false, 'cannot navigate back at first page'),
        false,
      )
    const delta = Math.min(Math.max(1, Math.floor(Number(options.delta) || 1)), stack.length - 1)
    const below = stack[stack.length - 1 - delta]
    const failed = await load(below)
    if (failed) return settle(type, below.url, options, result(type, false, failed), false)
    for (let i = 0; i < delta; i++) {
      const entry = stack[stack.length - 1]
      unload(entry)
      stack.pop()
    }
    // A page loaded just now runs its onLoad and onShow once it is created.
    if (below.vm) callHook(below, 'onShow')
    announce('back', delta, fromAddressBar)
    return settle(type, below.url, options, result(type, true), true)
  })
}

/** Sets the title of the page on top, or of the given page wherever it stands in the stack. */
export function setNavigationBarTitle(
  options: { title: string },
  entry: PageEntry | null | undefined = currentEntry(),
): void {
  if (entry) entry.title.value = String(options.title ?? '')
  trace({ kind: 'title', title: String(options.title ?? '') })
}

/** Runs every open page's unload and empties the stack (tests and restarts). */
export function closeAllPages(): void {
  closeAll()
  stack.splice(0, stack.length)
}
