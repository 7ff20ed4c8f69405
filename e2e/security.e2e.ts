/*
 * Checks the headers the app is served with and their effect in a real browser. One test reads the
 * policy from the reply and then uses the sign-in page under it; the other puts that page in a
 * frame, first on its own origin and then on a foreign one.
 */
import { expect, openApp, test } from './fixtures'

test.describe('the app shell under its security headers', () => {
  test('is served with its policy, and the start screen still shows and goes', async ({
    page,
    standIn: _,
  }) => {
    const reply = await page.request.get('./')
    const policy = reply.headers()['content-security-policy']
    // The pattern needs the directive to end right after `'self'`: `script-src 'self'
    // 'unsafe-inline'` would fail.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/)
    expect(policy).toMatch(/(^|; )frame-ancestors 'self'(;|$)/)
    expect(reply.headers()['x-content-type-options']).toBe('nosniff')
    expect(reply.headers()['referrer-policy']).toBe('same-origin')

    await openApp(page, 'pages/new/logon')
    await expect(page.locator('#splash')).toHaveCount(0)
    await page.locator('.sign-in__phone').fill('13912345678')
    await page.getByText('获取验证码').click()
    // The picture code is a data: address, which the policy allows.
    await expect(page.locator('.captcha-verify img')).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load, so a width above 0 is what proves
    // it was decoded.
    expect(
      await page.locator('.captcha-verify img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
  })

  test('the sign-in page shows in a frame of its own origin only', async ({ page, baseURL }) => {
    const signIn = new URL('./#/pages/new/logon', baseURL).href
    const framed = async (host: string) => {
      // The reply is made up by the test, so neither host needs a real `/framing` page.
      await page.route(`${host}/framing`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<iframe src="${signIn}" width="375" height="600"></iframe>`,
        }),
      )
      await page.goto(`${host}/framing`, { waitUntil: 'load' })
      return page.frames().find((frame) => frame !== page.mainFrame())!
    }

    // The own origin comes first: it shows that the framed sign-in does appear when allowed, which
    // gives the zero counts below their meaning.
    const own = await framed(new URL(baseURL!).origin)
    await expect(own.getByText('手机号快捷登录/注册')).toBeVisible()

    const other = await framed('http://other-site.test')
    // The browser refuses the app there: the frame holds its error page, not the sign-in.
    expect(other.url()).not.toContain(new URL(baseURL!).host)
    expect(await other.locator('#app').count()).toBe(0)
    expect(await other.getByText('手机号快捷登录/注册').count()).toBe(0)
  })
})
