/*
 * Both tests start on the signed-in learner's own page and tap through the footer, checking that a
 * tapped item replaces the whole page stack and that the footer is absent where another page takes
 * over.
 */
import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test('the tenant’s decorated footer leads between the pages it is configured on', async ({
  page,
  standIn: _,
}) => {
  await openApp(page, 'pages/mine/mine', signedIn)
  // Resolved at each use, so after a move it means the footer of the page then visible.
  const footer = page.locator('.page-frame:visible .pubfooter')
  await expect(footer.locator('.pubfooter__item')).toHaveText([
    '首页',
    '课程',
    '资讯',
    '社区',
    '商城',
    '我的',
  ])
  const mine = footer.locator('.pubfooter__item', { hasText: '我的' })
  await expect(mine.locator('img')).toHaveAttribute('src', /\/img\/footnav-mine-active\.svg$/)
  await expect(mine).toHaveCSS('color', 'rgb(47, 124, 246)')
  // `naturalWidth` stays 0 until a picture has loaded, and for a broken one; `evaluateAll` does
  // not wait, so the poll reads again until all six are in.
  await expect
    .poll(() =>
      footer.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true, true, true, true])

  // The active item opens nothing; another one opens its page as the only one.
  await mine.click()
  await expect(page).toHaveURL(atRoute('pages/mine/mine', /$/))
  await footer.locator('.pubfooter__item', { hasText: '资讯' }).click()
  await expect(page).toHaveURL(atRoute('pages/information/index/index', /$/))
  await expect(footer.locator('.pubfooter__item', { hasText: '资讯' }).locator('img')).toHaveAttribute(
    'src',
    /footnav-info-active\.svg$/,
  )
  await footer.locator('.pubfooter__item', { hasText: '首页' }).click()
  await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  // One frame left means the earlier pages were dropped, not covered.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator('.page-frame:visible .pubfooter')).toHaveCount(0)
})

test('the footer’s community item opens the hub alone, under the community’s own tab bar', async ({
  page,
  standIn: _,
}) => {
  await openApp(page, 'pages/mine/mine', signedIn)
  await page.locator('.page-frame:visible .pubfooter__item', { hasText: '社区' }).click()
  await expect(page).toHaveURL(atRoute('pages/community/index/index', /$/))
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator('.forum-footer__tab--active')).toHaveText('社区')
  await expect(page.locator('.page-frame:visible .pubfooter')).toHaveCount(0)
})
