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

/** The entries of a list that are records; anything else in it, or anything but a list, is left out. */
export function asRecords(value: unknown): Array<Record<string, unknown>> {
  return asList(value).filter(
    (v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v),
  )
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

/** A flag the server sends as 1/0, true/false or their texts: set for true, "true" and any number but 0. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true' || asNumber(value) !== 0
}

/** A flag as the 1/0 the records keep. */
export function asFlag(value: unknown): 0 | 1 {
  return isFlagSet(value) ? 1 : 0
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
