import { config } from '../../config'
import { isRoute, type RouteUrl } from '../../app.config'
import { splitUrl } from '../../runtime/url'

/** A server-given target: an app route (with its leading "/") or an http(s) address; anything else is refused. */
export type SafeTarget = { kind: 'route'; url: RouteUrl } | { kind: 'web'; url: string } | { kind: 'none' }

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
  return isRoute(route)
    ? { kind: 'route', url: `/${text.replace(/^\/+/, '')}` as RouteUrl }
    : { kind: 'none' }
}

/** The web-view page's route showing a web address; the user centres open it with `login: false`. */
export function webviewUrl(url: string, options: { login?: false } = {}): RouteUrl {
  const login = options.login === false ? '&login=false' : ''
  return `/pages/webview/webview?path=${encodeURIComponent(url)}${login}`
}

/** The address the web-view page may show: an http(s) page of the site base or of a configured host, else null. */
export function webviewSource(path: unknown): string | null {
  const target = classifyLink(path)
  if (target.kind !== 'web') return null
  const url = new URL(target.url)
  const site = new URL(config.siteUrl)
  return url.origin === site.origin || config.webviewHosts.includes(url.host) ? url.href : null
}
