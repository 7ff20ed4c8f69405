/** What the account family keeps on the phone, and stored texts of it that pages must survive. */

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

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_USER_INFO]: ['{bad', '"x"', '[1]', '{"nickname":{},"avatar":[]}'],
  [STORAGE_TOKEN]: ['{bad', '{"t":1}', '""'],
  [STORAGE_UID]: ['{bad', '{"id":1}', '[1]'],
  [STORAGE_FORUM_ID]: ['{bad', '{"id":1}', '[]'],
}
