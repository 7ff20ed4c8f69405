/** What the course pages keep on the phone, and stored texts of it that pages must survive. */

/** The first-enter counter shared by every open course detail page. */
export const STORAGE_FIRST_ENTER = 'firstEnter'

/** The course search's earlier search texts, newest first. */
export const STORAGE_COURSE_HISTORY = 'courseHistory'

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_FIRST_ENTER]: ['{bad', '"x"', '[2]', '{"n":2}', 'null', '1e999'],
  [STORAGE_COURSE_HISTORY]: ['["a",', '"x"', '{"0":"a"}', '[1,null,{},["b"]]', 'null'],
}
