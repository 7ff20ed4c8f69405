import { getStorageSync } from '../../runtime/storage'
import { asText } from './shape'

/** The stored session token, or "" when none (a stored value that is not a token text counts as none). */
export function storedToken(): string {
  return asText(getStorageSync('token'))
}
