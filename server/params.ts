import type { Params } from './types'

/** A parameter as trimmed text; absent, empty or non-scalar values give `fallback`. */
export function paramText(params: Params, key: string, fallback = ''): string {
  const value = params[key]
  if (typeof value === 'string') return value.trim() || fallback
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A parameter as an integer; anything that is not a whole number of safe size gives `fallback`. */
export function paramInt(params: Params, key: string, fallback: number): number {
  const text = paramText(params, key)
  const value = /^-?\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(value) ? value : fallback
}
