/** Readers for server values of uncertain shape: a wrong shape reads as empty, never throws. */
export function asList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  return []
}

/** A list, or the values of a record keyed like a list ({"0": …, "1": …}). */
export function asListLike<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (value && typeof value === 'object') return Object.values(value) as T[]
  return []
}

export function asRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

export function asNumber(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
