/*
 * Tests how the app starts and how it turns addresses into pages. Several tests hold script chunks
 * back through a route handler that waits on a promise, which lets them look at the app in the
 * middle of loading and then release it. Others record requests or responses from before the app
 * opens, to judge what was loaded and how often. Addresses are typed by setting location.hash
 * inside the page, which changes the route without loading the document again.
 */
import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test.describe('app shell', () => {
  test('the start screen stays up until the entry page has rendered its first screen', async ({
    page,
    standIn: _,
  }) => {
    // Whether the home's screen was in the page at the moment the start screen went.
    await page.addInitScript(() => {
      // The script runs before the document is parsed, when the splash is missing simply because
      // it has not arrived. Only a splash that was seen first and is gone now counts as its end.
      let seen = false
      new MutationObserver((_, observer) => {
        if (document.getElementById('splash')) seen = true
        else if (seen) {
          observer.disconnect()
          // The result is left as an attribute on the html element, data-home-at-splash-end, where
          // the test can read it later. The observer has stopped by then, so the first answer
          // stands.
          document.documentElement.dataset.homeAtSplashEnd = String(
            !!document.querySelector('.page-frame .home'),
          )
        }
      }).observe(document, { childList: true, subtree: true })
    })
    // The page chunks are held back, preloaded by the document or not: the app runs, but the entry
    // page cannot render yet.
    const html = await (await page.request.get('./')).text()
    // The scripts named by the document itself are the ones the app needs in order to run. They
    // are taken from the HTML so that the handler below can let them through and hold every other
    // chunk.
    const startScripts = [...html.matchAll(/<script[^>]* src="[^"]*?(assets\/[\w.-]+\.js)"/g)].map(
      (m) => m[1],
    )
    // The resolver is taken out of the promise so that the test can let all the waiting requests
    // go with one call.
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    let held = 0
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      if (!startScripts.some((s) => route.request().url().endsWith(s))) {
        held++
        await released
      }
      await route.continue()
    })

    await openApp(page, 'pages/new/index', signedIn)
    // At least one chunk must really be waiting before the splash is checked; otherwise a visible
    // splash would prove nothing.
    await expect.poll(() => held).toBeGreaterThan(0)
    await expect(page.locator('#splash')).toBeVisible()
    await expect(page.locator('#splash .spinner')).toBeVisible()
    release()
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('.home__title')).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('data-home-at-splash-end', 'true')
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  })

  test('the start asks for nothing the server does not have, the favicon included', async ({
    page,
    standIn: _,
  }) => {
    const missing: string[] = []
    // Attached before the start, so a 404 during the very first loads is noted too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname)
    })
    await openApp(page, 'pages/new/index', signedIn)
    await expect(page.locator('.home__title')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href))
      .toMatch(/favicon\.svg$/)
    // The browser may not fetch the icon where the page events can see it, so the file is asked
    // for directly.
    expect((await page.request.get('./favicon.svg')).status()).toBe(200)
    expect(missing).toEqual([])
  })

  test('a deep link opens its route and the back button goes back', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/sorry/sorry?from=link')
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /\?from=link$/))
    await page.evaluate(() => {
      location.hash = '#/pages/bindError/bindError'
    })
    await expect(page).toHaveURL(atRoute('pages/bindError/bindError', /$/))
    // Its screen is up (the page below has a back arrow too): the back is the new page's.
    await expect(page.locator('.page-frame:visible .placeholder__title')).toBeVisible()
    await expect(page.locator('.page-frame:visible .page-frame__back')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /\?from=link$/))
    await expect(page.locator('.page-frame:visible')).toHaveCount(1)
  })

  test('a back while the page of a typed address is still loading lands on the page below it', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/sorry/sorry?from=link', signedIn)
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /\?from=link$/))
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    let held = 0
    // Only the chunk of this one page is held; everything else loads as usual.
    await page.route(/\/assets\/topic-[\w-]+\.js$/, async (route) => {
      held++
      await released
      await route.continue()
    })
    await page.evaluate(() => {
      location.hash = '#/pages/new/topic?id=1'
    })
    // The back must come while the chunk is pending, so the test waits until the request has been
    // caught.
    await expect.poll(() => held).toBe(1)
    await page.goBack()
    // Released only after the back: the chunk now arrives for a page nobody is waiting for and
    // must not open it.
    release()
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /\?from=link$/))
    // The address is already right at the first check, before the late chunk could do harm. The
    // pause gives it time to act, and the second check shows that it did not.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /\?from=link$/))
    await expect(page.locator('.page-frame:visible')).toHaveCount(1)
    await expect(page.locator('.page-frame:visible .page-frame__back')).toBeVisible()
    // The link page was the first one opened, yet its arrow leads to the home, so the abandoned
    // page has not upset the stack.
    await page.locator('.page-frame:visible .page-frame__back').click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  })

  test('an address outside the page list changes nothing on the open page', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/sorry/sorry')
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /$/))
    // The hash does change for a moment; the address check retries until the app has put the old
    // one back.
    await page.evaluate(() => {
      location.hash = '#/pages/not/listed'
    })
    await expect(page).toHaveURL(atRoute('pages/sorry/sorry', /$/))
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('opening the app at an address outside the page list opens the entry page', async ({
    page,
    standIn: _,
  }) => {
    // No session is given, so the entry page may itself have turned to sign-in; the pattern
    // accepts either address.
    await openApp(page, 'pages/not/a/route')
    await expect(page).toHaveURL(atRoute('pages/new', /\/(index|logon)/))
  })

  test('a page is its own chunk, loaded when its route opens', async ({ page, standIn: _ }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await openApp(page, 'pages/sorry/sorry', signedIn)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // A copy, because the listener keeps adding to scripts while the comparison below needs the
    // count from before the route opened.
    const atStart = [...scripts]
    expect(atStart.some((s) => /\/topic-[\w-]+\.js$/.test(s))).toBe(false)
    await page.evaluate(() => {
      location.hash = '#/pages/new/topic?id=1'
    })
    await expect(page).toHaveURL(atRoute('pages/new/topic', /\?id=1$/))
    await expect.poll(() => scripts.length).toBeGreaterThan(atStart.length)
  })

  test('a shared link to an article loads its own first screen, not another page’s, and asks for each first request once', async ({
    page,
    standIn,
  }) => {
    const { feed } = await standIn.sample()
    const fetched: string[] = []
    // Only the path is kept, so the same request with other query values counts as a repeat.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await openApp(page, `pages/information/detail/detail?id=${feed.article}`, signedIn)
    await expect(page).toHaveURL(atRoute('pages/information/detail/detail'))
    await expect(page.locator('.info-detail__body p').first()).toBeVisible()
    const firstScreens = fetched.filter((path) => /\/first-screen-[\w-]+\.js$/.test(path))
    // every is true for an empty list, so there must be at least one first-screen script before
    // their names are compared.
    expect(firstScreens.length).toBeGreaterThan(0)
    expect(firstScreens.every((path) => path.includes('/first-screen-information-detail-'))).toBe(true)
    const calls = fetched.filter((path) => path.startsWith('/api/'))
    // Two would mean that the early request and the page's own were both sent instead of one
    // serving the other.
    expect(calls.filter((path) => path.endsWith('/infoDetail'))).toHaveLength(1)
    expect(calls.filter((path) => path.endsWith('/infoComments'))).toHaveLength(1)
  })
})
