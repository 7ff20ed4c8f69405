import type { Params } from './types'

/** A parameter as trimmed text; absent, empty or non-scalar values give `fallback`. */
export function paramText(params: Params, key: string, fallback = ''): string {
  const value = params[key]
  if (typeof value === 'string') return value.trim() || fallback
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A parameter as an integer; anything that is not a whole number gives `fallback`. */
export function paramInt(params: Params, key: string, fallback: number): number {
  const text = paramText(params, key)
  return /^-?\d+$/.test(text) ? Number(text) : fallback
}
