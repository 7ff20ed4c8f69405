/** Ids from the server and from page queries compare by their text, so 12 and "12" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/**
 * An id of a page query, a shared link or a stored value: a positive whole number (as a number or
 * its decimal text, spaces around it allowed), else null.
 */
export function queryId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}
