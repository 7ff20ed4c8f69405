/** What the account family keeps on the phone, read through its getters, and stored texts of it that pages must survive. */
import { getStorageSync, setStorageSync } from '../../runtime/storage'
import { queryId } from '../../common/utils/ids'
import { asText } from '../../common/utils/shape'

/** The session token. */
export const STORAGE_TOKEN = 'token'
/** The profile given with the sign-in. */
export const STORAGE_USER_INFO = 'userInfo'
/** The signed-in learner's id. */
export const STORAGE_UID = 'uid'
/** Removed with the token when the learner signs out. */
export const STORAGE_USER = 'user'
/** The points balance, as the user centres last heard it. */
export const STORAGE_POINTS = 'myjifen'
/** The learner's current community, written by the community pages; the user centres ask for the profile in it. */
export const STORAGE_FORUM_ID = 'forumId'
/** Where the learner came from before the sign-in, for the authorisation return page. */
export const STORAGE_REDIRECT_URL = 'redirect_url'
/** The tenant asks for the learner's mobile number before the first page opens. */
export const STORAGE_MUST_GET_PHONE = 'is_must_get_phone'

/** The signed-in learner's id as the sign-in stored it (a number or its text); "" when none is stored. */
export function storedUid(): number | string {
  const uid = getStorageSync(STORAGE_UID)
  return typeof uid === 'number' && Number.isFinite(uid) ? uid : asText(uid).trim()
}

/** The current community (the one the learner last opened) as text; "" when none is stored or what is stored is no id. */
export function storedForumId(): string {
  return String(queryId(getStorageSync(STORAGE_FORUM_ID)) ?? '')
}

/** Makes a community the current one. */
export function storeForumId(id: number | string): void {
  setStorageSync(STORAGE_FORUM_ID, Number(id))
}

/** The address kept for the authorisation return page, as text ("" for none). */
export function storedRedirectUrl(): string {
  return asText(getStorageSync(STORAGE_REDIRECT_URL))
}

/** Whether the tenant asks for the mobile number first: set unless stored empty, false or zero. */
export function storedMustGetPhone(): boolean {
  const value = getStorageSync(STORAGE_MUST_GET_PHONE)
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

/** The points balance last stored, as a number; null when none is stored or it is no number. */
export function storedPoints(): number | null {
  const value = getStorageSync(STORAGE_POINTS)
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_USER_INFO]: ['{bad', '"x"', '[1]', '{"nickname":{},"avatar":[]}'],
  [STORAGE_TOKEN]: ['{bad', '{"t":1}', '""'],
  [STORAGE_UID]: ['{bad', '{"id":1}', '[1]'],
  [STORAGE_FORUM_ID]: ['{bad', '{"id":1}', '[]'],
}
