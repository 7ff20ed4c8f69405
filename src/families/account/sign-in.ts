import common from '@/common/utils/common'
import { forgetSession, storedToken } from '@/common/utils/session'
import { webviewUrl } from '@/common/utils/links'
import { asText } from '@/common/utils/shape'
import { safeDecode, setStorageSync, splitUrl } from '@/runtime'
import { appConfig, isRoute, type RouteUrl } from '@/app.config'
import { logout } from './api'
import { AGREEMENT_PAGE } from './paths'
import { storedSubject } from '../question-bank/storage'
import type { LoginResult } from './types'

/** The mobile-number rule of the account forms: anchored at the end only. */
export const MOBILE_PATTERN = /1[3456789]\d{9}$/

export const AGREEMENT_REQUIRED = '请先同意《用户隐私协议》和《服务协议》'

/** The message of the number rule, or '' when the number passes. */
export function phoneError(phone: unknown): string {
  const text = asText(phone)
  if (!text) return '请输入手机号'
  return MOBILE_PATTERN.test(text) ? '' : '手机号格式不正确'
}

/** The first failed check of the sign-in form, or ''. */
export function loginFormError(form: { phone: string; verifycode: string; agreement: string }): string {
  return (
    phoneError(form.phone) ||
    (form.verifycode ? '' : '请输入手机验证码') ||
    (form.agreement === '1' ? '' : AGREEMENT_REQUIRED)
  )
}

/** Stores the session, one key per field; false when the token could not be kept. */
export function storeSession(result: LoginResult): boolean {
  setStorageSync('userInfo', result.userInfo)
  const kept = setStorageSync('token', result.token)
  setStorageSync('uid', result.uid)
  setStorageSync('role', result.role)
  return kept
}

/**
 * Signs out at once: `token` and `user` leave storage, and the server is told to end the session
 * without waiting for its answer (a learner who signs out offline is signed out here; the session
 * then ages out there).
 */
export function signOut(): void {
  // The request takes the stored token as it is sent, before the phone forgets it.
  if (storedToken()) void logout()
  forgetSession()
}

export { forgetSession }

/** Where a fresh sign-in lands: the home once a subject is chosen, else the subject choice. */
export function landingRoute(): RouteUrl {
  return Object.keys(storedSubject()).length ? '/pages/new/index' : '/pages/new/typeList'
}

/**
 * The app route a `redirect_url` of the sign-in address points back to: an address of this app's own
 * origin whose hash is a page of the app other than sign-in; else null.
 */
export function returnRoute(raw: string): string | null {
  const address = sameOriginRedirect(raw)
  if (!address) return null
  const url = address.split('#')[1]?.replace(/^\/+/, '') ?? ''
  const route = splitUrl(url).route
  return isRoute(route) && route !== appConfig.signInPagePath && route !== 'pages/author/author' ? url : null
}

/** The web-view route showing an agreement of the site; the user centres open it with `login: false`. */
export function agreementPage(id: number | string, options: { login?: false } = {}): RouteUrl {
  return webviewUrl(`${common.Url}/${AGREEMENT_PAGE}${encodeURIComponent(String(id))}`, options)
}

/** A full address of the app's own origin, as given (not decoded), else null. */
export function sameOriginAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null
  try {
    const url = new URL(address)
    return url.origin === window.location.origin ? url.href : null
  } catch {
    return null
  }
}

/** The decoded `redirect_url` of the address when it is a full address of the app's own origin, else null. */
export function sameOriginRedirect(raw: string): string | null {
  return raw ? sameOriginAddress(safeDecode(raw)) : null
}
