import { isRoute } from '../../app.config'
import { splitUrl } from '../../runtime/url'

/** A server-given target: an app route (with its leading "/") or an http(s) address; anything else is refused. */
export type SafeTarget = { kind: 'route'; url: string } | { kind: 'web'; url: string } | { kind: 'none' }

export function classifyLink(link: unknown): SafeTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text)
      return url.protocol === 'http:' || url.protocol === 'https:'
        ? { kind: 'web', url: url.href }
        : { kind: 'none' }
    } catch {
      return { kind: 'none' }
    }
  }
  const { route } = splitUrl(text)
  return isRoute(route) ? { kind: 'route', url: `/${text.replace(/^\/+/, '')}` } : { kind: 'none' }
}

/** The web-view page's address for an outside link. */
export function webviewUrl(url: string): string {
  return `/pages/webview/webview?url=${encodeURIComponent(url)}`
}
