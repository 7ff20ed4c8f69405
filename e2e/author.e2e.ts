/*
 * Signs in by two routes: through the WeChat authorisation page, and by SMS on the account-binding
 * page. The authorisation tests open a page of the app first and then call `authorise`, which
 * leaves the app and comes back through its login route. What the app stored is read from local
 * storage, where values are kept as JSON text.
 */
import { expect, openApp, signedIn, test, atRoute } from './fixtures'
import { signIn } from './sign-in-steps'

/** What `wechatAuth` does before it leaves: a state for this tab, then the authorisation page. */
async function authorise(page: import('@playwright/test').Page, baseURL: string, identity: string) {
  // Session storage belongs to a tab and an origin, so a page of the app must already be open. The
  // same value goes out as `state` in the query below.
  await page.evaluate(() => sessionStorage.setItem('wechat_auth_state', 'e2e-state'))
  const info = await page.request.get('/api/swechat/info')
  // `URLSearchParams` encodes the return address; its own `#` would otherwise cut the query short.
  const query = new URLSearchParams({
    appid: (await info.json()).data.wechat_appid,
    redirect_uri: `${new URL(baseURL).origin}/#/pages/author/login`,
    response_type: 'code',
    scope: 'snsapi_base',
    state: 'e2e-state',
  })
  await page.goto(`/connect/oauth2/authorize?${query}#wechat_redirect`)
  await page.getByRole('button', { name: identity }).click()
}

test.describe('web authorisation', () => {
  test('a signed-out learner authorises with the WeChat bound to the account and lands signed in', async ({
    page,
    standIn: _,
    baseURL,
  }) => {
    await openApp(page, 'pages/new/logon')
    await expect(page.getByText('手机号快捷登录/注册')).toBeVisible()
    await authorise(page, baseURL!, '以演示学员的微信授权')

    // Back through the return page to the SMS sign-in page, which exchanges the code.
    await expect(page).toHaveURL(atRoute('pages/new/typeList'))
    // Routes live after the `#`, so a `code` or `state` left behind would show in the search part.
    expect(new URL(page.url()).search).toBe('')
    // A missing key reads as null, which fails the match below.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('uid') ?? 'null'))).toBe(1)
  })

  test('a signed-in learner binds another WeChat and goes back where the sign-in began', async ({
    page,
    standIn: _,
    baseURL,
  }) => {
    const back = `${new URL(baseURL!).origin}/#/pages/author/author`
    await openApp(page, `pages/new/logon?redirect_url=${encodeURIComponent(back)}`)
    // `authorise` leaves this page, so the return address has to be stored before it is called.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('redirect_url') ?? 'null')))
      .toBe(back)
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), signedIn.token)

    await authorise(page, baseURL!, '以未绑定账号的微信授权')
    await expect(page).toHaveURL(atRoute('pages/author/author', /$/))
    await expect(page.locator('.author__title')).toHaveText('验证码登录')
    // Checked after the title has appeared: a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(page.getByText('提示')).toHaveCount(0)
  })
})

test('the account-binding sign-in page signs a signed-in learner in again', async ({ page, standIn }) => {
  // This token cannot match the 64 hex digits expected at the end, so a match proves that signing
  // in replaced it.
  await openApp(page, 'pages/author/author', { token: 'stale-token' })
  await expect(page.locator('.author__title')).toHaveText('验证码登录')
  await expect(page.locator('.author__logo')).toHaveAttribute('src', /\/img\/logo\.svg$/)
  await signIn(page, standIn, '13912345678')
  await expect(page).toHaveURL(atRoute('pages/new/typeList'))
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
  expect(token).toMatch(/^[0-9a-f]{64}$/)
})
