/*
 * Reads the news tab as a learner would: the first category's list, its next page, another
 * category, then one article in the web view. The steps share one page and one row locator, so
 * each row count also waits for the previous step's list to be replaced.
 */
import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test.describe('news tab', () => {
  test("a learner reads the categories' articles, pages on and opens one in the web view", async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/new/information', { token: signedIn.token })

    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['考试动态', '备考指导', '政策解读'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const rows = page.locator('.news-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.news-row__title')).toHaveText('2027年一级建造师考试报名时间公布')
    await expect(rows.first().locator('.news-row__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await rows.last().scrollIntoViewIfNeeded()
    // Scrolling past the tenth row loads the second page, which adds the last 2 of 12.
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(12)

    await tabs.nth(1).click()
    await expect(rows).toHaveCount(3)
    await expect(rows.first().locator('.news-row__title')).toHaveText('建设工程经济高频考点梳理')
    await expect(rows.first().locator('.news-row__collect')).toHaveText('128')
    await rows.first().click()

    await expect(page).toHaveURL(atRoute('pages/webview/webview', /\?/))
    const article = page.frameLocator('.webview__frame')
    await expect(article.locator('h1')).toHaveText('建设工程经济高频考点梳理')
    await expect(article.locator('body')).toContainText('供备考的学员参考')
  })
})
