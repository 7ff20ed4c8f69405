import type { FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyInstance {
    /** Where absolute addresses point: the configured origin, never the request's `Host`. */
    readonly publicOrigin: string
  }
}

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

/** A `Host` header or an origin's host as a URL reads it, or null when it is not a bare host[:port]. */
function parseHost(host: string | undefined): URL | null {
  if (!host || /[/?#@\\\s]/.test(host)) return null
  try {
    return new URL(`http://${host}`)
  } catch {
    return null
  }
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || isLoopback(hostname)
}

/** The port the request came in on; an injected request (no real socket) counts as the origin's port. */
function localPort(req: FastifyRequest): string {
  const port = req.socket?.localPort
  if (port) return String(port)
  const origin = new URL(req.server.publicOrigin)
  return origin.port || (origin.protocol === 'https:' ? '443' : '80')
}

/** True when `host` names this server on a loopback name and the port the request came in on. */
export function isLoopbackHost(req: FastifyRequest, host = req.headers.host): boolean {
  const url = parseHost(host)
  return !!url && isLoopbackName(url.hostname) && (url.port || '80') === localPort(req)
}

/**
 * A call from this machine: a loopback socket AND a loopback name of this server in `Host`. The
 * socket alone is not enough: behind a reverse proxy every socket is the proxy's, on loopback.
 */
export function isLocalCall(req: FastifyRequest): boolean {
  return isLoopback(req.socket?.remoteAddress) && isLoopbackHost(req)
}

/** The configured origin's host, or a loopback name with this server's port: anything else is refused. */
export function isKnownHost(req: FastifyRequest): boolean {
  const url = parseHost(req.headers.host)
  return !!url && (url.host === new URL(req.server.publicOrigin).host || isLoopbackHost(req))
}

/**
 * True when a browser says the request comes from a page of another origin: an `Origin` that is
 * not a loopback origin of this server, or a `Sec-Fetch-Site` other than same-origin or none.
 */
export function isCrossSite(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true
  const from = req.headers.origin
  if (from === undefined) return false
  if (!from.startsWith('http://')) return true
  return !isLoopbackHost(req, from.slice('http://'.length))
}

/** An http(s) address on the app's own host; WeChat returns only to the app's own pages. */
export function sameHostAddress(req: FastifyRequest, address: string): URL | null {
  try {
    const url = new URL(address)
    const own = new URL(req.server.publicOrigin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === own.host ? url : null
  } catch {
    return null
  }
}
