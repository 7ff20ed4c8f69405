import type { Page } from '@playwright/test'
import { expect, openApp, test, type StandIn } from './fixtures'

/** Asks for an SMS code as a learner does: the number, then the picture code (read through the test hook). */
async function askForCode(page: Page, standIn: StandIn, phone: string) {
  await page.locator('.logon__phone').fill(phone)
  await page.getByText('获取验证码').click()

  const picture = page.locator('.captcha-verify img')
  await expect(picture).toBeVisible()
  // `iVBOR` is how the PNG signature begins in base64, so the picture is checked as a real PNG and
  // not only by its declared type.
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
  // The answer stays on the server; the browser's cookie names it.
  const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
  // Stops here when the cookie is missing, rather than asking the hook for the key "undefined".
  expect(key).toBeTruthy()
  const { data: answer } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
  await page.locator('.captcha-verify__input').fill(answer)
  await page.getByRole('button', { name: '确定' }).click()
  // The whole text must be 60, 59 or 58, which allows a couple of seconds to pass before it is
  // read.
  await expect(page.locator('.logon__countdown')).toHaveText(/^(60|59|58)$/)
}

/** Types the code, ticks the agreement and taps "登录". */
async function submit(page: Page, code: string) {
  await page.locator('.logon__code').fill(code)
  await page.locator('.logon__checkbox').check()
  // `exact` keeps out buttons whose name merely contains "登录".
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * The order matters: the code can be read back only after `askForCode` has had one sent to this
 * number.
 */
async function signIn(page: Page, standIn: StandIn, phone: string) {
  await askForCode(page, standIn, phone)
  const { data: code } = await standIn.get<{ data: string }>(`/__test/sms?phone=${phone}`)
  // A missing or malformed code fails here, not later as an unexplained refusal by the form.
  expect(code).toMatch(/^\d{6}$/)
  await submit(page, code)
}

test.describe('sign-in by SMS code', () => {
  test('a learner without a session signs in and chooses a subject, then signs in again to the home', async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/new\/logon/)
    await expect(page.getByText('手机号快捷登录/注册')).toBeVisible()
    await expect(page.locator('.logon__agreement-link')).toHaveText(['《用户隐私协议》', '《服务协议》'])

    await signIn(page, standIn, '13912345678')
    await expect(page).toHaveURL(/#\/pages\/new\/typeList/)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    // 64 lowercase hex digits; `null`, when no token was stored, fails the match.
    expect(token).toMatch(/^[0-9a-f]{64}$/)

    // Signed out with a subject chosen: the next sign-in lands on the home.
    await page.evaluate(() => {
      localStorage.removeItem('token')
      localStorage.setItem('subject', JSON.stringify({ id: 1, title1: '建筑工程', title2: '' }))
      location.hash = '#/pages/new/logon'
    })
    // Needed after the storage was edited from outside the app: only a fresh start is sure to read
    // the removed token and the new subject.
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/new\/logon/)
    await signIn(page, standIn, '13912345678')
    await expect(page).toHaveURL(/#\/pages\/new\/index/)
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('uid') ?? 'null'))
    expect(typeof uid).toBe('number')
  })

  test('a wrong SMS code keeps the form and says why', async ({ page, standIn }) => {
    await openApp(page, 'pages/new/logon')
    await askForCode(page, standIn, '13912345678')
    // The letter makes this differ from any six-digit code, so the refusal doesn't hang on luck.
    await submit(page, '000000x')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/new\/logon/)
    await expect(page.locator('.logon__phone')).toHaveValue('13912345678')
  })

  test('an agreement opens in the web view at its site address', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/new/logon')
    await page.getByText('《服务协议》').click()
    // The agreement's address is carried escaped inside `path`, so its slashes appear as `%2F`.
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?path=.*%2Findex\.php%2Fapp%2Fagreement%2F2/)
    // Fetched directly with the page's request context: this checks the agreement the server
    // gives, apart from how the web view draws it.
    const agreement = await page.request.get('/index.php/app/agreement/2')
    expect(await agreement.text()).toContain('<h1>服务协议</h1>')
  })
})
