/** What the account family keeps on the phone, and stored texts of it that pages must survive. */

/** The session token. */
export const STORAGE_TOKEN = 'token'
/** The profile given with the sign-in. */
export const STORAGE_USER_INFO = 'userInfo'

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_USER_INFO]: ['{bad', '"x"', '[1]', '{"nickname":{},"avatar":[]}'],
  [STORAGE_TOKEN]: ['{bad', '{"t":1}', '""'],
}
