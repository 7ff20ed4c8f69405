/** The course search's history: earlier search texts, newest first, each once, kept on the phone. */
import { removeStorageSync, setStorageSync } from '@/runtime'
import { STORAGE_COURSE_HISTORY, storedCourseHistory } from '../storage'

/** Older texts fall off beyond this many. */
export const HISTORY_SIZE = 10

/** The stored texts; anything stored that is not a text is left out. */
export function readHistory(): string[] {
  return storedCourseHistory().slice(0, HISTORY_SIZE)
}

/** Puts `text` first (taking it out further down) and stores the list; gives the list back. */
export function addToHistory(history: readonly string[], text: string): string[] {
  const next = [text, ...history.filter((t) => t !== text)].slice(0, HISTORY_SIZE)
  setStorageSync(STORAGE_COURSE_HISTORY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(STORAGE_COURSE_HISTORY)
}
