import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { appConfig, isRoute, type Route } from '../app.config'
import { logError } from './log'
import { loaderFor } from './routes'
import { trace } from './trace'
import { splitUrl, type PageQuery } from './url'
import type { PageInstance, PageWindow } from './page'

export interface PageEntry {
  id: number
  route: Route
  query: PageQuery
  /** The address as opened, without the leading "/". */
  url: string
  component: Component
  vm: PageInstance | null
  title: Ref<string>
  window: PageWindow
  /** False after onUnload: late replies must not touch the page. */
  alive: boolean
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (result: NavResult) => void
  fail?: (result: NavResult) => void
  complete?: (result: NavResult) => void
}

type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

/** The open pages, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const addressListeners = new Set<
  (entry: PageEntry, how: 'push' | 'replace' | 'back', delta: number) => void
>()

export function onAddressChange(
  listener: (entry: PageEntry, how: 'push' | 'replace' | 'back', delta: number) => void,
) {
  addressListeners.add(listener)
  return () => addressListeners.delete(listener)
}

function announce(how: 'push' | 'replace' | 'back', delta = 0) {
  const top = currentEntry()
  if (top) for (const listener of addressListeners) listener(top, how, delta)
}

export function currentEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The open pages as the platform hands them out: route, options and the page itself. */
export function getCurrentPages(): Array<{ route: string; options: PageQuery; $vm: PageInstance | null }> {
  return stack.map((e) => ({ route: e.route, options: e.query, $vm: e.vm }))
}

let errorReporter: (error: unknown) => void = (error) =>
  logError(String(error), 'src/runtime/router.ts:62', error)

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

/** Calls a page hook; an error in it is reported, never thrown into the runtime. */
export function callHook(entry: PageEntry | undefined, hook: HookName, ...args: unknown[]): unknown {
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
  callHook(entry, 'onLoad', { ...entry.query })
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
  if (!ok) logError(`${type} to "${url}" failed: ${res.errMsg}`, 'src/runtime/router.ts:125')
  try {
    if (ok) options.success?.(res)
    else options.fail?.(res)
    options.complete?.(res)
  } catch (error) {
    errorReporter(error)
  }
  return res
}

async function makeEntry(url: string): Promise<PageEntry | string> {
  const { route, query } = splitUrl(url)
  if (!isRoute(route)) return `page "${route}" is not found`
  let component: Component
  try {
    component = (await loaderFor(route)()).default
  } catch (error) {
    return `page "${route}" could not be loaded: ${String(error)}`
  }
  const search = splitUrl(url).search
  return {
    id: nextId++,
    route,
    query,
    url: search ? `${route}?${search}` : route,
    component: markRaw(component),
    vm: null,
    title: ref(appConfig.window.navigationBarTitleText),
    // Known before the first render, so a custom-header page never shows the runtime's bar.
    window: (component as { page?: PageWindow }).page ?? {},
    alive: true,
  }
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function navigation(
  type: Exclude<NavType, 'navigateBack'>,
  options: NavOptions | string,
  apply: (entry: PageEntry) => 'push' | 'replace',
): Promise<NavResult> {
  const opts: NavOptions = typeof options === 'string' ? { url: options } : options
  const url = String(opts.url ?? '')
  return serial(async () => {
    if (type === 'navigateTo' && stack.length >= appConfig.maxStackDepth) {
      return settle(type, url, opts, result(type, false, 'page limit exceeded'), false)
    }
    const made = await makeEntry(url)
    if (typeof made === 'string') return settle(type, url, opts, result(type, false, made), false)
    announce(apply(made))
    return settle(type, url, opts, result(type, true), true)
  })
}

/** Opens a page over the current one. */
export function navigateTo(options: NavOptions | string): Promise<NavResult> {
  return navigation('navigateTo', options, (entry) => {
    callHook(currentEntry(), 'onHide')
    stack.push(entry)
    return 'push'
  })
}

/** Replaces the current page. */
export function redirectTo(options: NavOptions | string): Promise<NavResult> {
  return navigation('redirectTo', options, (entry) => {
    const top = currentEntry()
    if (top) {
      unload(top)
      stack.splice(stack.length - 1, 1, entry)
    } else stack.push(entry)
    return 'replace'
  })
}

/** Closes every page, then opens the given one. */
export function reLaunch(options: NavOptions | string): Promise<NavResult> {
  return navigation('reLaunch', options, (entry) => {
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, entry)
    return 'replace'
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
    for (let i = 0; i < delta; i++) {
      const entry = stack[stack.length - 1]
      unload(entry)
      stack.pop()
    }
    callHook(currentEntry(), 'onShow')
    if (!fromAddressBar) announce('back', delta)
    return settle(type, currentEntry()?.url ?? '', options, result(type, true), true)
  })
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = currentEntry()
  if (top) top.title.value = String(options.title ?? '')
  trace({ kind: 'title', title: String(options.title ?? '') })
}

/** Runs every open page's unload and empties the stack (tests and restarts). */
export function closeAllPages(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
  stack.splice(0, stack.length)
}
