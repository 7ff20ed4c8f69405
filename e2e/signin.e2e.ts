/*
 * Walks the sign-in by SMS code from start to end, with the form steps taken from the shared
 * helpers. The landing page depends on what `localStorage` holds: without a subject the learner
 * goes on to the choice, with one straight to the home. The other tests cover a refused code and
 * the agreement link.
 */
import { expect, openApp, test, atRoute } from './fixtures'
import { askForCode, signIn, submit } from './sign-in-steps'

test.describe('sign-in by SMS code', () => {
  test('a learner without a session signs in and chooses a subject, then signs in again to the home', async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
    await expect(page.getByText('手机号快捷登录/注册')).toBeVisible()
    await expect(page.locator('.sign-in__agreement-link')).toHaveText(['《用户隐私协议》', '《服务协议》'])

    await signIn(page, standIn, '13912345678')
    await expect(page).toHaveURL(atRoute('pages/new/typeList'))
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    expect(token).toMatch(/^[0-9a-f]{64}$/)

    // Signed out with a subject chosen: the next sign-in lands on the home.
    await page.evaluate(() => {
      localStorage.removeItem('token')
      localStorage.setItem('subject', JSON.stringify({ id: 1, title1: '建筑工程', title2: '' }))
      location.hash = '#/pages/new/logon'
    })
    // Changing `localStorage` alone doesn't tell the running app; the reload makes it start again
    // from the stored values.
    await page.reload()
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
    // Another number: the first one waits a minute for its next code.
    await signIn(page, standIn, '13912345679')
    await expect(page).toHaveURL(atRoute('pages/new/index'))
    // Values are stored as JSON, so parsing gives back the type as well: a number, where a quoted
    // "7" would give a string.
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('uid') ?? 'null'))
    expect(typeof uid).toBe('number')
  })

  test('a wrong SMS code keeps the form and says why', async ({ page, standIn }) => {
    await openApp(page, 'pages/new/logon')
    await askForCode(page, standIn, '13912345678')
    // Seven characters with a letter can't equal a code of six digits, whichever one was sent.
    await submit(page, '000000x')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
    // The number must survive the refusal, so the learner needn't type it again.
    await expect(page.locator('.sign-in__phone')).toHaveValue('13912345678')
  })

  test('an agreement opens in the web view at its site address', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/new/logon')
    await page.getByText('《服务协议》').click()
    // The site address travels as a query value, hence `%2F` for each slash.
    await expect(page).toHaveURL(
      atRoute('pages/webview/webview', /\?path=.*%2Findex\.php%2Fapp%2Fagreement%2F2/),
    )
    // The text lies in the frame's own document, which page-level locators don't search.
    const agreement = page.frameLocator('iframe.webview__frame')
    await expect(agreement.getByRole('heading', { name: '服务协议' })).toBeVisible()
    await expect(agreement.getByText('使用本应用即表示你同意遵守本协议。')).toBeVisible()
  })
})
