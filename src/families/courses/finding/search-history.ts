/** The course search's history: earlier search texts, newest first, each once, kept on the phone. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import { asList } from '@/common/utils/shape'
import { STORAGE_COURSE_HISTORY } from '../storage'

/** Older texts fall off beyond this many. */
export const HISTORY_SIZE = 10

/** The stored texts; anything stored that is not a text is left out. */
export function readHistory(): string[] {
  const texts = asList(getStorageSync(STORAGE_COURSE_HISTORY)).filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  )
  return [...new Set(texts)].slice(0, HISTORY_SIZE)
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
