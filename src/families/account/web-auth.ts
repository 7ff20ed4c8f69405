/** The web authorisation return: where it came back to, what it carries, and where the learner goes on. */
import { sameOriginAddress } from './sign-in'
import { storedRedirectUrl } from './storage'

export interface AuthReturn {
  /** Origin and path of the app's address. */
  base: string
  /** The query before the "#", as it came (not decoded). */
  query: string
}

/** Splits the address WeChat sent the browser back to: `<base>?code=…&state=…#/pages/author/login`. */
export function readAuthReturn(href: string): AuthReturn {
  const url = new URL(href)
  return { base: `${url.origin}${url.pathname}`, query: url.search.replace(/^\?/, '') }
}

/** The stored `redirect_url` when it is an address of this app, else null. */
export function keptRedirect(): string | null {
  return sameOriginAddress(storedRedirectUrl())
}

/** The SMS sign-in page of the app, given the way back and the authorisation query to exchange. */
export function signInAddress(base: string, redirect: string | null, query: string): string {
  const rest = query ? `&${query}` : ''
  return `${base}#/pages/new/logon?redirect_url=${encodeURIComponent(redirect ?? '')}${rest}`
}

/** The app's home at its base address. */
export function homeAddress(base: string): string {
  return `${base}#/pages/new/index`
}
