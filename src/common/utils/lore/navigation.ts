import {
  currentEntry,
  getCurrentPages,
  getSystemInfo as runtimeSystemInfo,
  makePhoneCall,
  navigateBack,
  navigateTo,
  previewImage as runtimePreviewImage,
  reLaunch,
  redirectTo,
  showToast,
  type NavResult,
  type SystemInfo,
} from '../../../runtime'
import common from '../common'
import { storedToken } from '../session'
import { DEEP_STACK } from '../open-page'
import { storedMustGetPhone } from '../../../families/account/storage'

/** Opens a route: "redirect", "reLaunch", "back" (url unused), else a push, or a redirect on a deep stack. */
export function linkurl(url: string, mode?: string): Promise<NavResult> {
  if (mode === 'redirect') return redirectTo({ url })
  if (mode === 'reLaunch') return reLaunch({ url })
  if (mode === 'back') return navigateBack({ delta: 1 })
  if (getCurrentPages().length > DEEP_STACK) return redirectTo({ url })
  return navigateTo({ url })
}

/** A short message; `toast(text, true, 'success')` masks the screen and shows the success icon. */
export function toast(text: unknown, mask = false, icon?: 'success'): void {
  showToast({ title: String(text ?? ''), icon: icon === 'success' ? 'success' : 'none', mask: !!mask })
}

export function call(phoneNumber: string): void {
  makePhoneCall({ phoneNumber: String(phoneNumber ?? '') })
}

export function previewImage(urls: string[], current: string | number = ''): Promise<void> {
  return runtimePreviewImage({ urls: Array.isArray(urls) ? urls : [], current })
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return runtimeSystemInfo()
}

/** Signed in: a token is stored and no phone binding is pending. Otherwise sends to sign-in unless goAuth is false. */
export function isLoginFn(goAuth = true): boolean {
  if (storedToken() !== '' && !storedMustGetPhone()) return true
  if (goAuth) common.toAuthor()
  return false
}

export const DOM_MISSING = 'DOM元素没有获取到'

function elementById(root: ParentNode, id: string): HTMLElement | null {
  if (root instanceof HTMLElement && root.id === id) return root
  for (const el of root.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el
  return null
}

/** The element of the component's own tree, else of the whole document. */
function rootOf(scope: unknown): ParentNode {
  const el = (scope as { $el?: unknown } | null | undefined)?.$el
  if (el instanceof HTMLElement) return el
  // A component with several root nodes has a text anchor as $el; search its parent instead.
  if (el instanceof Node && el.parentNode) return el.parentNode as ParentNode
  return document
}

export interface DomRect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

function rectOf(el: HTMLElement): DomRect {
  const r = el.getBoundingClientRect()
  return {
    id: el.id,
    dataset: { ...el.dataset } as Record<string, string>,
    left: r.left,
    right: r.right,
    top: r.top,
    bottom: r.bottom,
    width: r.width,
    height: r.height,
  }
}

/**
 * The layout rectangle of the element with that id inside a component: call it on the component
 * (`getDom_01.call(this, id)`) or pass the component; without one the whole document is searched.
 */
export function getDom_01(this: unknown, id: string, scope?: unknown): Promise<DomRect> {
  const el = elementById(rootOf(scope ?? this), String(id))
  return el ? Promise.resolve(rectOf(el)) : Promise.reject(DOM_MISSING)
}

export interface DomNodeInfo {
  id: string
  dataset: Record<string, string>
  width: number
  height: number
  scrollLeft: number
  scrollTop: number
  scrollX: number
  scrollY: number
  context: HTMLElement
}

/** Node information of the element with that id on the current page. */
export function getDom_02(id: string): Promise<DomNodeInfo> {
  const el = elementById(rootOf(currentEntry()?.vm), String(id))
  if (!el) return Promise.reject(DOM_MISSING)
  const r = el.getBoundingClientRect()
  return Promise.resolve({
    id: el.id,
    dataset: { ...el.dataset } as Record<string, string>,
    width: r.width,
    height: r.height,
    scrollLeft: el.scrollLeft,
    scrollTop: el.scrollTop,
    scrollX: el.scrollLeft,
    scrollY: el.scrollTop,
    context: el,
  })
}
