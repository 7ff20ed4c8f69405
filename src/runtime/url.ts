import type { PageQuery } from './types'

/** Decodes an address value; a malformed "%" sequence leaves the text as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQueryString(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
    if (key) query[key] = at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return query
}

/** The value of the first pair named `key` in a query text, as it stands (not decoded), or "". */
export function rawQueryValue(query: string, key: string): string {
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    if (parts[0] === key) return parts[1] ?? ''
  }
  return ''
}

export function buildQueryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Splits "/pages/a/b?x=1" into its route ("pages/a/b") and decoded query. */
export function splitUrl(url: string): { route: string; query: PageQuery; search: string } {
  const text = String(url ?? '').trim()
  const at = text.indexOf('?')
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = at < 0 ? '' : text.slice(at + 1)
  return { route: path, query: parseQueryString(search), search }
}
