import { logger } from './log'

const log = logger('src/runtime/storage.ts')

/** Synchronous key-value storage; values are kept as JSON and a corrupt entry reads as absent. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Returns false when the value could not be written (storage full or unavailable). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value))
    return true
  } catch (error) {
    log.error(`storage write of "${key}" failed`, error)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // storage unavailable: nothing to remove
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    // storage unavailable
  }
}
