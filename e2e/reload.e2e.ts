/*
 * Checks that a learner can still get home after a reload or after opening an address directly.
 * openHome signs in with a subject already chosen and waits for the chapters; the tests then walk
 * deeper, reload there, and go back and forward with the browser or the page's own arrow. A reload
 * drops the pages held in memory, so what lies below the current page has to be recovered from the
 * browser's history. The last test starts without a session and watches which requests go out.
 */
import type { Page } from '@playwright/test'
import { chooseSubject, expect, openApp, signedIn, test, type StandIn, atRoute } from './fixtures'

/**
 * The same text names the row in the chapter list and titles the answering screen, so one constant
 * ties the two together.
 */
const CHAPTER = '1.1 资金时间价值'

/** Signed in with 建设工程经济 chosen, on the home. */
async function openHome(page: Page, standIn: StandIn) {
  const { data: subject } = await standIn.get<{ data: { id: number } }>(
    '/__test/qb/category?title=建设工程经济',
  )
  await openApp(page, 'pages/new/index', {
    token: signedIn.token,
    subject: { id: subject.id, title1: '一级建造师', title2: '建设工程经济' },
  })
  const top = page.locator('.page-frame:visible')
  // Waiting for the first chapter makes sure the home has loaded its content before a test taps or
  // reloads.
  await expect(top.locator('.chapter-row__name').first()).toHaveText('第一章 工程经济')
  // The locator is resolved at each use, so it survives a reload. It means the visible page,
  // whichever that is: callers may use it for the home only after checking that the address is the
  // home's.
  return top
}

const backArrow = (page: Page) => page.locator('.page-frame:visible .page-frame__back')
const title = (page: Page) => page.locator('.page-frame:visible .page-frame__title')

test.describe('a reload or an address keeps a way home', () => {
  test('reloaded on the subject choice, the browser goes back home and forward again, and "确定" lands home', async ({
    page,
    standIn,
  }) => {
    const home = await openHome(page, standIn)
    await home.locator('.home__title').click()
    await expect(page).toHaveURL(atRoute('pages/new/typeList', /\?back=true$/))
    // The address alone would look right even if nothing had rendered, so the list's heading and
    // the arrow are checked after the reload too.
    await page.reload()
    await expect(page.locator('.head').first()).toBeVisible()
    await expect(backArrow(page)).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(home.locator('.home__title-text')).toHaveText('一级建造师- 建设工程经济')
    await page.goForward()
    await expect(page).toHaveURL(atRoute('pages/new/typeList', /\?back=true$/))

    // The choice is made after a reload, a back and a forward, and must still reach the home below
    // with the new subject's chapters.
    await chooseSubject(page, '建筑工程', '建设工程法规')
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(home.locator('.home__title-text')).toHaveText('一级建造师- 建设工程法规')
    await expect(home.locator('.chapter-row__name').first()).toHaveText('第一章 建设工程基本法律知识')
    // A single frame shows that the subject choice was closed and that no second home was laid on
    // top of the first.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('reloaded on the answering screen, back and forward walk the chapter list and the home', async ({
    page,
    standIn,
  }) => {
    const home = await openHome(page, standIn)
    await home.locator('.chapter-row').first().click()
    await page.locator('.page-frame:visible .child-row', { hasText: CHAPTER }).getByRole('button').click()
    await expect(page).toHaveURL(atRoute('pages/new/topic', /\?/))
    // At this point the history holds the home, the chapter list and the answering screen, and
    // only the last is rendered again at once. The two lower pages must come up as the browser
    // steps back to them.
    await page.reload()
    await expect(title(page)).toHaveText(CHAPTER)
    await expect(
      page.locator('.page-frame:visible .answer-screen__foot .answer-screen__position'),
    ).toHaveText('1/6')
    await expect(backArrow(page)).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/new/zhangjie', /\?/))
    await expect(page.locator('.page-frame:visible .child-row__name').first()).toHaveText(CHAPTER)
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(home.locator('.chapter-row__name').first()).toHaveText('第一章 工程经济')
    // Two steps forward undo the two steps back: home to chapter list, chapter list to answering
    // screen.
    await page.goForward()
    await page.goForward()
    await expect(page).toHaveURL(atRoute('pages/new/topic', /\?/))
    await expect(title(page)).toHaveText(CHAPTER)
    await backArrow(page).click()
    await expect(page).toHaveURL(atRoute('pages/new/zhangjie', /\?/))
  })

  test('reloaded on a child chapter list, its back arrow opens the home', async ({ page, standIn }) => {
    const home = await openHome(page, standIn)
    await home.locator('.chapter-row').first().click()
    await expect(page).toHaveURL(atRoute('pages/new/zhangjie', /\?/))
    await page.reload()
    await expect(title(page)).toHaveText('第一章 工程经济')
    // Here the page's own arrow is used instead of the browser's back, and the home must come out
    // as the only frame.
    await backArrow(page).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(home.locator('.chapter-row__name').first()).toHaveText('第一章 工程经济')
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('a signed-in page opened by its address without a session opens the sign-in page', async ({
    page,
    standIn: _,
  }) => {
    const asked: string[] = []
    // The listener is attached before the app opens, so that the earliest requests are recorded as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname)
    })
    await openApp(page, 'pages/new/topic?id=1&num=6&questionId=1&title=x')
    await expect(page).toHaveURL(atRoute('pages/new/logon', /\?redirect_url=.*pages%2Fnew%2Ftopic/))
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Without a session the page must turn to sign-in before it asks for its own data, so no path
    // with this name may appear among the recorded calls.
    expect(asked.filter((path) => path.includes('gw_tamberlyn'))).toEqual([])
  })
})
