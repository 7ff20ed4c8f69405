/** What the campaigns read of the phone's storage, and stored texts of it that pages must survive. */
import { getStorageSync } from '@/runtime'
import { asText } from '@/common/utils/shape'

/** The learner's platform open id: the wheel's shares name the sharer by it. Read only; sign-in keeps it. */
export const STORAGE_OPENID = 'openid'

/** The stored open id, or "" when none (a stored value that is not a text counts as none). */
export function storedOpenid(): string {
  return asText(getStorageSync(STORAGE_OPENID)).trim()
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_OPENID]: ['{bad', '{"id":1}', '["x"]', 'null', '12'],
}
