/*
 * Checks how a page leaves for WeChat authorisation, with the app utilities imported anew under
 * each set of build settings. The user agent decides whether the page may leave, and
 * `location.assign` is replaced so that the address can be read without going there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50'

/** app_util as a build with these settings has it. */
async function buildWith(env: Record<string, string | undefined>) {
  // Settings are read as modules load, so the cache is cleared and the variables are stubbed
  // before the import; a cached module would keep the settings of an earlier test.
  vi.resetModules()
  for (const [key, value] of Object.entries(env)) if (value !== undefined) vi.stubEnv(key, value)
  return (await import('./app_util')).default
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('wechatAuth', () => {
  it.each([
    { name: 'the stand-in page by default', env: {}, base: `${location.origin}/connect/oauth2/authorize` },
    {
      name: 'the configured authoriser',
      env: { VITE_OAUTH_URL: 'https://auth.example.com/connect/oauth2/authorize' },
      base: 'https://auth.example.com/connect/oauth2/authorize',
    },
  ])('leaves for $name with a fresh state kept for the tab', async ({ env, base }) => {
    // The site URL is another host in both cases, which shows that the default authoriser follows
    // the page's own origin.
    const app_util = await buildWith({ VITE_SITE_URL: 'https://api.example.com', ...env })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    const back = `${location.origin}/#/pages/author/login`
    expect(app_util.wechatAuth('wxcomp', 'wxapp', back)).toBe(true)
    const address = new URL(String(assign.mock.calls[0]![0]))
    expect(`${address.origin}${address.pathname}`).toBe(base)
    // `back` has a '#' of its own; it is encoded inside `redirect_uri`, so the address keeps just
    // this one fragment.
    expect(address.hash).toBe('#wechat_redirect')
    const query = Object.fromEntries(address.searchParams)
    expect(query).toMatchObject({
      appid: 'wxapp',
      redirect_uri: back,
      scope: 'snsapi_base',
      component_appid: 'wxcomp',
    })
    // The state is random, so it is compared with the copy in session storage; the check removes
    // that copy and succeeds once.
    expect(app_util.checkAuthState(query.state)).toBe(true)
  })

  it('outside WeChat stays and says so', async () => {
    const app_util = await buildWith({})
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    expect(app_util.wechatAuth('wxcomp', 'wxapp', location.href)).toBe(false)
    expect(assign).not.toHaveBeenCalled()
  })
})
