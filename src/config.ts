/** Server addresses and the tenant, set at build time; the defaults point at the local stand-in. */
const origin =
  typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8787'
const env = import.meta.env

const withoutSlash = (url: string) => url.replace(/\/+$/, '')

export const config = {
  /** API base, ending in "/". */
  apiUrl: `${withoutSlash(env.VITE_API_URL || `${origin}/api`)}/`,
  /** Site base for agreement and upload pages, without a trailing "/". */
  siteUrl: withoutSlash(env.VITE_SITE_URL || origin),
  /** Static asset host's picture base, ending in "/". */
  imgUrl: `${withoutSlash(env.VITE_IMG_URL || `${origin}/img`)}/`,
  /** WeChat's web authorisation page; the stand-in serves one of its own. */
  oauthUrl: env.VITE_OAUTH_URL || `${origin}/connect/oauth2/authorize`,
  /** The tenant's application id. */
  applyId: env.VITE_APPLY_ID || '10001',
  /** The app's filing number, shown in the technical-support line. */
  filingNumber: env.VITE_FILING_NUMBER || '京ICP备00000000号-1A',
  /** Hosts besides the site base whose pages the web-view page may show. */
  webviewHosts: (env.VITE_WEBVIEW_HOSTS || '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
} as const
