/** What the course pages keep on the phone, read through its getters, and stored texts of it that pages must survive. */
// Not the runtime's index: the app's start reads the first-enter counter.
import { getStorageSync } from '@/runtime/storage'
import { asList, asNumber } from '@/common/utils/shape'

/** The first-enter counter shared by every open course detail page. */
export const STORAGE_FIRST_ENTER = 'firstEnter'

/** The course search's earlier search texts, newest first. */
export const STORAGE_COURSE_HISTORY = 'courseHistory'

/** The first-enter counter; 0 when none (or no number) is stored. */
export function storedFirstEnter(): number {
  return asNumber(getStorageSync(STORAGE_FIRST_ENTER))
}

/** The earlier search texts, each once, newest first; anything stored that is not a text is left out. */
export function storedCourseHistory(): string[] {
  const texts = asList(getStorageSync(STORAGE_COURSE_HISTORY)).filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  )
  return [...new Set(texts)]
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_FIRST_ENTER]: ['{bad', '"x"', '[2]', '{"n":2}', 'null', '1e999'],
  [STORAGE_COURSE_HISTORY]: ['["a",', '"x"', '{"0":"a"}', '[1,null,{},["b"]]', 'null'],
}
