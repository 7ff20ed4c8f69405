import common from '@/common/utils/common'
import { storedToken } from '@/common/utils/session'
import { webviewUrl } from '@/common/utils/links'
import { asText } from '@/common/utils/shape'
import { getStorageSync, removeStorageSync, safeDecode, setStorageSync } from '@/runtime'
import { logout } from './api'
import { AGREEMENT_PAGE } from './paths'
import { STORAGE_TOKEN, STORAGE_USER } from './storage'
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
 * Signs out: the server ends the session, then `token` and `user` leave storage whatever it
 * answered (a learner who signs out offline is signed out here; the session then ages out there).
 */
export async function signOut(): Promise<void> {
  if (storedToken()) await logout()
  forgetSession()
}

/** Forgets the session on this phone: `token` and `user` leave storage, the session's other keys stay. */
export function forgetSession(): void {
  removeStorageSync(STORAGE_TOKEN)
  removeStorageSync(STORAGE_USER)
}

/** Where a fresh sign-in lands: the home once a subject is chosen, else the subject choice. */
export function landingRoute(): string {
  return getStorageSync('subject') ? '/pages/new/index' : '/pages/new/typeList'
}

/** The web-view route showing an agreement of the site; the user centres open it with `login: false`. */
export function agreementPage(id: number | string, options: { login?: false } = {}): string {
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
