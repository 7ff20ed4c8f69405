/** Ids from the server and from page queries compare by their text, so 12 and "12" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}
