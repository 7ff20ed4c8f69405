/** How stored columns of any module read in replies. */

/** A column holding a JSON list, as texts; anything else reads as none. */
export function jsonList(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** A bound number is never sent whole. */
export function maskPhone(phone: string): string {
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}
