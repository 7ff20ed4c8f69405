// A new learner's roads through sessions and the page stack: an ended session, a link opened
// signed out, a reload that cut the first start short, a long chain of pages, a toast, sign-out.
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test } from './fixtures'
import { signIn } from './sign-in-steps'

/**
 * Lower pages remain in the document while hidden, so lookups are limited to the visible frame,
 * found afresh at each use.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const backArrow = (page: Page) => top(page).locator('.page-frame__back')
/**
 * Handed to openApp so that a test starts with a subject already chosen.
 */
const subject = { id: 3, title1: '一级建造师', title2: '建设工程经济' }

test.describe('sessions and the page stack', () => {
  test('a token the server has ended leads through sign-in back to the page it was on', async ({
    page,
    standIn,
  }) => {
    // A token is present but the server does not accept it, so the app learns that the session is
    // over only from an answer, not from its own storage.
    await openApp(page, 'pages/new/wrong', { token: 'ended-on-the-server', subject, question_bank_id: 1 })
    await expect(page).toHaveURL(atRoute('pages/new/logon', /\?redirect_url=.*pages%2Fnew%2Fwrong/))
    // The dead token has to be gone, and the page that used it must not stay below the sign-in
    // page: one frame is left.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(page.locator('.page-frame')).toHaveCount(1)

    await signIn(page, standIn, '13912300001')
    await expect(page).toHaveURL(atRoute('pages/new/wrong', /$/))
    // After sign-in the page is the only one the learner came to, and its arrow must still find
    // the home.
    await backArrow(page).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  })

  test('a link opened signed out arrives where it pointed once the learner has signed in', async ({
    page,
    standIn,
  }) => {
    // Only the subject is given and no token, so this is a learner who has never signed in here.
    // The query from=link has to survive the detour through sign-in.
    await openApp(page, 'pages/newBank/questionBankMy?from=link', { subject })
    await expect(page).toHaveURL(atRoute('pages/new/logon', /\?redirect_url=/))
    await signIn(page, standIn, '13912300002')
    await expect(page).toHaveURL(atRoute('pages/newBank/questionBankMy', /\?from=link$/))
    await backArrow(page).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  })

  test('reloaded while its first start had not kept the entry below, a link page still goes back home', async ({
    page,
    standIn: _,
  }) => {
    // What a reload that cuts the first start short leaves: a state that counts an app entry below,
    // in a fresh tab with nothing of the app below it.
    await page.addInitScript(() => {
      // The init script runs again at every document load in this tab. The flag in sessionStorage
      // outlives a reload, so the false state is planted once and later loads keep the app's own.
      if (sessionStorage.getItem('__e2e_cut')) return
      sessionStorage.setItem('__e2e_cut', '1')
      history.replaceState({ pageKey: 'earlier-run-2', depth: 1 }, '')
    })
    await openApp(page, 'pages/new/wrong', { ...signedIn, subject, question_bank_id: 1 })
    await expect(backArrow(page)).toBeVisible()
    // The planted state claims one page below, but none exists. If the arrow trusted the depth and
    // simply went back in history, it would leave the app instead of opening the home.
    await backArrow(page).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(top(page).locator('.home__title')).toBeVisible()
  })

  test('article, author, article... past the stack limit: every tap still opens its page', async ({
    page,
    standIn,
  }) => {
    const { feed } = await standIn.sample()
    await openApp(page, `pages/information/detail/detail?id=${feed.article}`, signedIn)
    // Six rounds open two pages each; with the first article that makes 13, more than the 10
    // frames allowed below.
    for (let hop = 0; hop < 6; hop++) {
      await top(page).locator('.news-byline__avatar').click()
      await expect(page).toHaveURL(atRoute('pages/information/authordetail/authordetail', /\?/))
      await top(page).locator('.infolist__title').first().click()
      await expect(page).toHaveURL(atRoute('pages/information/detail/detail', /\?id=\d+$/))
      // The next tap needs a rendered article, and an address changes before the content is there.
      await expect(top(page).locator('#zixun-title')).not.toBeEmpty()
    }
    expect(await page.locator('.page-frame').count()).toBeLessThanOrEqual(10)
    // The page a push replaced is gone from the stack; back goes to the one below it.
    await backArrow(page).click()
    // Which of the two kinds lies below depends on what the limit removed, so either is accepted.
    await expect(page).toHaveURL(/#\/pages\/information\/(detail|authordetail)\//)
  })

  test('"海报已保存" stays up after the poster\'s loading indicator closes', async ({ page, standIn }) => {
    const { feed } = await standIn.sample()
    await openApp(page, `pages/information/detail/detail?id=${feed.article}`, signedIn)
    await top(page).getByRole('button', { name: '分享' }).click()
    await top(page).getByRole('button', { name: '生成海报' }).click()
    const saved = page.locator('.van-toast', { hasText: '海报已保存' })
    await expect(saved).toBeVisible()
    // The toast is already visible once; the pause lets the loading indicator finish closing,
    // which must not take the toast with it.
    await page.waitForTimeout(700)
    await expect(saved).toBeVisible()
  })

  test('"退出" signs out at once while the server has not answered the logout', async ({
    page,
    standIn: _,
  }) => {
    // The handler neither answers nor continues the logout, so the request stays open. The stored
    // functions let the test end it when it chooses.
    const held: Array<() => Promise<void>> = []
    await page.route('**/api/xapi/auth/logout', (route) => {
      held.push(() => route.abort())
    })
    await openApp(page, 'pages/new/mine', { ...signedIn, subject })
    await top(page).getByRole('button', { name: '退出' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/logon', /$/))
    // The logout was sent exactly once and is still unanswered, while the sign-in page is up and
    // the token is gone.
    expect(held).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // Aborting the held request keeps it from staying open past the end of the test.
    for (const release of held) await release()
  })
})
