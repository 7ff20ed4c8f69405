import { getStorageSync, removeStorageSync } from '../../runtime/storage'
import { asText } from './shape'

/** The stored session token, or "" when none (a stored value that is not a token text counts as none). */
export function storedToken(): string {
  return asText(getStorageSync('token'))
}

/** Forgets the session on this phone: `token` and `user` leave storage, the session's other keys stay. */
export function forgetSession(): void {
  removeStorageSync('token')
  removeStorageSync('user')
}
