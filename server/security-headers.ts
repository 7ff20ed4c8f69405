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
 * The app shell's Content-Security-Policy: its own scripts only, no inline script; pictures, media
 * and calls from its own and the configured hosts (pictures are also fetched to be saved); frames
 * of the site and the web-view hosts; framed only by itself. Styles may be inline: the start
 * screen's style sits in index.html, and sanitised rich text keeps its style attributes.
 */
export function shellPolicy(publicOrigin: string, app: AppAddresses = {}): string {
  const sources = (...extra: string[]) => [...new Set(["'self'", ...extra])].join(' ')
  const site = originOf(app.siteUrl)
  const hosts = [publicOrigin, ...originOf(app.imgUrl), ...site, ...originOf(app.apiUrl)]
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    // data: inline pictures and the picture code; blob: pictures and recordings made on the phone.
    'img-src': sources('data:', 'blob:', ...hosts),
    'media-src': sources('blob:', ...hosts),
    'connect-src': sources('blob:', ...hosts),
    'font-src': "'self' data:",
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
