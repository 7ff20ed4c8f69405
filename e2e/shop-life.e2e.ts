/*
 * Drives a browser as one signed-in learner through the local-life mall: home, search, all
 * categories, one category, a goods and the merchants' invitation, then back to the home. It is a
 * single walk, so a step relies on the page the step before it left open. Lookups start from the
 * visible page frame and are resolved at each use, which is why `home` and `cards` still work
 * after the page has changed under them. The position is granted before the app opens, because the
 * city and the distances are the first things checked.
 */
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test } from './fixtures'

const top = (page: Page) => page.locator('.page-frame:visible')
const back = (page: Page) => top(page).locator('.page-frame__back').click()

test.describe('the local-life mall', () => {
  test('a learner near the merchants finds the city and distances, changes tabs, searches, opens a category from all categories and a goods from its card, and a merchant there the programme', async ({
    page,
    standIn: _,
  }) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.26, longitude: 120.13 })
    await openApp(page, 'pages/lifemall/index/index', signedIn)
    const home = top(page)
    await expect(home.locator('.life-home__place-name')).toHaveText('杭州市')
    const cards = home.locator('.life-home__goods .life-card')
    // Two decimals and a closing "km" are demanded, not a fixed distance: "0.52km" passes, "520m"
    // does not.
    await expect(cards.first().locator('.life-card__place')).toHaveText(/\d+\.\d+km$/)
    await expect(home.locator('.life-home__nav-item')).toHaveText(['美食', '休闲娱乐', '丽人', '亲子'])
    // Scrolled past them, the category bar and the tabs stay on screen.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 700)
    await expect(home.locator('.life-home__nav--fixed')).toBeInViewport()
    await expect(home.locator('.life-home__tabs--fixed')).toBeInViewport()

    await home.locator('.life-home__tab', { hasText: '最新上架' }).click()
    await expect(home.locator('.life-home__tab--on')).toHaveText('最新上架')
    await expect(cards.first()).toBeVisible()

    await home.getByPlaceholder('请输入关键字或输入宝贝标题').first().fill('咖啡')
    const found = home.locator('.life-home__search-list .life-card')
    await expect(found.locator('.life-card__name')).toHaveText(['咖啡买一送一'])
    await home.locator('.life-home__clear').click()
    await expect(home.locator('.life-home__search-list')).toHaveCount(0)
    await expect(cards.first()).toBeVisible()

    await home.locator('.life-home__all').click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/cates/cates', /$/))
    await top(page).locator('.life-cates__item', { hasText: '丽人' }).click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/index/index', /\?nav_id=\d+$/))
    const category = top(page)
    await expect(category.locator('.life-home__nav-item--on')).toHaveText('丽人')
    const flowers = category.locator('.life-home__cate-list .life-card', { hasText: '鲜花同城配送' })
    await flowers.click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/goodsDetail/goodsDetail', /\?id=\d+$/))

    // Past a screen of the goods, a merchant is invited to the programme.
    await expect(top(page).locator('.life-detail__merchant-btn--on')).toHaveCount(0)
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 2000)
    await top(page).locator('.life-detail__merchant-btn--on').click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/invitation/invitation', /$/))
    await expect(top(page).locator('.life-invite__title')).toHaveText('我也是商户，我也要做抢购活动')
    await expect(top(page).getByRole('button', { name: '联系我们' })).toBeVisible()

    // Four pages were opened since the home, yet three steps back must land on it: one of them
    // leaves no stop of its own on the way.
    await back(page)
    await back(page)
    await back(page)
    await expect(page).toHaveURL(atRoute('pages/lifemall/index/index', /$/))
    await expect(top(page).locator('.life-home__goods .life-card').first()).toBeVisible()
  })
})
