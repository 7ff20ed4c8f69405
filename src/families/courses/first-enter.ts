/**
 * The first-enter counter: every show of a course detail page counts one more than the stored
 * value, so a page opened over another one counts 2 or more; the last page to go removes it.
 */
// Not the runtime's index: the app's start runs this, and the index would bring every service along.
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { STORAGE_FIRST_ENTER, storedFirstEnter } from './storage'

/** Counts a show: the stored value plus 1 (1 when none or 0 is stored), stored again. */
export function advanceFirstEnter(): number {
  const stored = storedFirstEnter()
  const next = stored !== 0 ? stored + 1 : 1
  setStorageSync(STORAGE_FIRST_ENTER, next)
  return next
}

/** Removed when a course detail page goes, and at start-up (a closed tab destroys no page). */
export function clearFirstEnter(): void {
  removeStorageSync(STORAGE_FIRST_ENTER)
}
