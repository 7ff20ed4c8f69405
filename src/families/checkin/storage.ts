/** What the check-in family keeps in the phone's storage, and stored texts of it that pages must survive. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { readCourseDraft, type CourseDraft } from './activities/new-course'

/** The new activity a teacher is filling in over the creation steps, kept across a reload. */
export const STORAGE_COURSE_DRAFT = 'punch_course_draft'

/** The kept draft, or null when none (a stored value that is no draft counts as none). */
export function storedCourseDraft(): CourseDraft | null {
  return readCourseDraft(getStorageSync(STORAGE_COURSE_DRAFT))
}

export function keepCourseDraft(draft: CourseDraft): void {
  setStorageSync(STORAGE_COURSE_DRAFT, draft)
}

export function dropCourseDraft(): void {
  removeStorageSync(STORAGE_COURSE_DRAFT)
}

/** Raw stored texts per key, as invalid JSON or of the wrong shape (the robustness sweep lays each over a page). */
export const CORRUPT_STORAGE_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  [STORAGE_COURSE_DRAFT]: [
    '{bad',
    '["x"]',
    'null',
    '12',
    '{"name":5,"rules":[]}',
    '{"homework_type":1,"name":"a","image":"","start_date":"","end_date":"","start_time":"","end_time":"","content":"","rules":{}}',
  ],
}
