import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  showToast,
  type NavResult,
} from '../../runtime'
import common from './common'

/** More open pages than this and a push becomes a redirect, so the stack stays under the runtime's limit. */
const deepStack = 8

/** Opens a route: "redirect", "reLaunch", "back" (url unused), else push or, on a deep stack, redirect. */
export function linkurl(url: string, mode?: string): Promise<NavResult> {
  if (mode === 'redirect') return redirectTo({ url })
  if (mode === 'reLaunch') return reLaunch({ url })
  if (mode === 'back') return navigateBack({ delta: 1 })
  if (getCurrentPages().length > deepStack) return redirectTo({ url })
  return navigateTo({ url })
}

/** A short message; `toast(text, true, 'success')` masks the screen and shows the success icon. */
export function toast(text: unknown, mask = false, icon?: 'success'): void {
  showToast({ title: String(text ?? ''), icon: icon ?? 'none', mask })
}

/** A stored flag counts as set unless it is empty, false or zero. */
function flagSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    value === 0 ||
    value === '0' ||
    value === 'false'
  )
}

/** Signed in: a token is stored and no phone binding is pending. Otherwise sends to sign-in unless goAuth is false. */
export function isLoginFn(goAuth = true): boolean {
  const token = getStorageSync<unknown>('token')
  const signedIn =
    token !== undefined &&
    token !== null &&
    String(token) !== '' &&
    !flagSet(getStorageSync('is_must_get_phone'))
  if (signedIn) return true
  if (goAuth) common.toAuthor()
  return false
}

const lore_util = { linkurl, toast, isLoginFn }

export default lore_util
