/*
 * Runs the shell's start and routing checks against literal `#/pages/...` address patterns. Each
 * test opens the app at a route, some then set `location.hash` in the running page, and the
 * address and the number of page frames tell what happened. No test here passes a session to
 * `openApp`, so the entry page may be the home or the sign-in.
 */
import { expect, openApp, test } from './fixtures'

test.describe('app shell', () => {
  test('starts on the question-bank home and closes the start screen', async ({ page, standIn: _ }) => {
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/(new\/index|new\/logon)/)
    // Count 0 means that the start screen is removed from the document, not just hidden.
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test('a deep link opens its route and the back button goes back', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/sorry/sorry?from=link')
    await expect(page).toHaveURL(/#\/pages\/sorry\/sorry\?from=link$/)
    await page.evaluate(() => {
      location.hash = '#/pages/payerror/payerror'
    })
    await expect(page).toHaveURL(/#\/pages\/payerror\/payerror$/)
    await expect(page.locator('.page-frame__back')).toBeVisible()
    // The hash change added a history entry, so one step back returns to the first address with
    // its query intact.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/sorry\/sorry\?from=link$/)
    await expect(page.locator('.page-frame:visible')).toHaveCount(1)
  })

  test('an address outside the page list changes nothing on the open page', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/sorry/sorry')
    await expect(page).toHaveURL(/#\/pages\/sorry\/sorry$/)
    await page.evaluate(() => {
      location.hash = '#/pages/not/listed'
    })
    await expect(page).toHaveURL(/#\/pages\/sorry\/sorry$/)
    // Counts hidden frames as well, so a page opened and then covered would be noticed.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('opening the app at an address outside the page list opens the entry page', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/not/a/route')
    await expect(page).toHaveURL(/#\/pages\/new\/(index|logon)/)
  })

  test('a page is its own chunk, loaded when its route opens', async ({ page, standIn: _ }) => {
    const scripts: string[] = []
    // Set before the app opens; otherwise the start scripts would be missed and the chunk check
    // below would prove nothing.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await openApp(page, 'pages/sorry/sorry')
    await expect(page.locator('.page-frame')).toHaveCount(1)
    const atStart = [...scripts]
    expect(atStart.some((s) => /\/topic-[\w-]+\.js$/.test(s))).toBe(false)
    await page.evaluate(() => {
      location.hash = '#/pages/new/topic?id=1'
    })
    await expect(page).toHaveURL(/pages\/new\/topic/)
    // Polled because the chunk is requested some time after the address changes.
    await expect.poll(() => scripts.length).toBeGreaterThan(atStart.length)
  })
})
