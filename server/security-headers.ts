import type { FastifyInstance } from 'fastify'

/** The addresses the built app was configured with (its `VITE_` settings); unset ones are the app's own origin. */
export interface AppAddresses {
  apiUrl?: string
  siteUrl?: string
  imgUrl?: string
  /** Hosts (`host[:port]`) besides the site whose pages the web-view page shows. */
  webviewHosts?: string[]
}

/** An address's origin, or nothing when it is not an http(s) address. */
function originOf(address: string | undefined): string[] {
  if (!address) return []
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : []
  } catch {
    return []
  }
}

// A bare host[:port] is a source as it stands; anything else could smuggle in a directive.
const isHost = (host: string) => /^[a-z0-9.-]+(:\d+)?$/i.test(host)

/**
 * The app shell's Content-Security-Policy: its own scripts only, no inline script; pictures,
 * media, calls and frames from the configured hosts; framed only by itself. Styles may be inline: the
 * start screen's style sits in index.html, and sanitised rich text keeps its style attributes.
 */
export function shellPolicy(publicOrigin: string, app: AppAddresses = {}): string {
  const sources = (...extra: string[]) => [...new Set(["'self'", ...extra])].join(' ')
  const [api, site, img] = [originOf(app.apiUrl), originOf(app.siteUrl), originOf(app.imgUrl)]
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': sources('data:', 'blob:', publicOrigin, ...img, ...site, ...api),
    'font-src': "'self' data:",
    // Course videos and audios come from the asset hosts; blob: recordings played back before upload.
    'media-src': sources('blob:', publicOrigin, ...img, ...site, ...api),
    // blob: the chosen pictures, read back before they are uploaded.
    'connect-src': sources('blob:', ...api, ...site),
    'frame-src': sources(...site, ...(app.webviewHosts ?? []).filter(isHost)),
    'frame-ancestors': "'self'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'object-src': "'none'",
  }
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ')
}

/** Every reply carries the shell's policy, no type sniffing, and no address for other sites. */
export function sendSecurityHeaders(app: FastifyInstance, addresses: AppAddresses): void {
  app.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', shellPolicy(app.publicOrigin, addresses))
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'same-origin')
  })
}
