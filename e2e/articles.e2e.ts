/*
 * Takes one learner through the article pages in a single long test: category picker, paging,
 * keyword search, an article and the floating button back. Each step starts from the filter and
 * list the one before it left, so the row counts and titles hold only in this order. The
 * assertions between the steps retry, which makes them the waits for the page to catch up.
 */
import { expect, openApp, test, atRoute } from './fixtures'

test.describe('article categories', () => {
  // Destructuring `standIn` asks Playwright for the fixture, though its value goes unused.
  test('a learner picks a category three levels down, pages on, searches and reads an article', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/article/cate/cate')
    const rows = page.locator('.article-item')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toHaveClass(/article-item--small/)

    await page.locator('.article-cate__qy').click()
    const picker = page.locator('.article-cate__picker')
    await expect(picker).toHaveClass(/article-cate__picker--open/)
    await expect(page.locator('.article-cate__backdrop')).toBeVisible()
    await picker.locator('.article-cate__left-item', { hasText: '备考经验' }).click()
    // An array demands exactly these items in this order, so this also waits until the column
    // shows the children of the chosen category.
    await expect(picker.locator('.article-cate__centre-item')).toHaveText(['全部', '学习方法', '心态调整'])
    await picker.locator('.article-cate__centre-item', { hasText: '学习方法' }).click()
    await expect(picker.locator('.article-cate__right-item')).toHaveText(['全部', '刷题技巧', '时间规划'])
    await picker.locator('.article-cate__right-item', { hasText: '刷题技巧' }).click()

    await expect(page.locator('.article-cate__sou-name')).toHaveText('刷题技巧')
    await expect(page.locator('.article-cate__backdrop')).toHaveCount(0)
    await expect(picker).not.toHaveClass(/article-cate__picker--open/)
    await expect(rows).toHaveCount(10)
    // There were ten rows before the pick too, so the count alone would not show that the list
    // changed; the first title does.
    await expect(rows.first().locator('.article-item__name')).toHaveText('选择题排除法的三个步骤')
    await rows.last().scrollIntoViewIfNeeded()
    // Scrolls on past the last row to bring in the next page, which adds two rows to the ten.
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(12)

    await page.getByPlaceholder('请输入关键词').fill('真题')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(rows.locator('.article-item__name')).toHaveText(['历年真题怎么刷才有效', '真题中的高频考点'])
    await page.getByPlaceholder('请输入关键词').fill('没有这个词')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('没有数据啦~')).toBeVisible()
    await expect(rows).toHaveCount(0)

    // The list is empty at this point, so the first row clicked below can only come from this
    // search.
    await page.getByPlaceholder('请输入关键词').fill('真题')
    await page.getByRole('button', { name: '搜索' }).click()
    await rows.first().click()
    await expect(page).toHaveURL(atRoute('pages/article/list/list', /\?id=\d+$/))
    await expect(page.locator('.article-single__name')).toHaveText('历年真题怎么刷才有效')
    await expect(page.locator('.article-single__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(page.locator('.article-single__body')).toContainText('刷题技巧第2讲')

    // A drag moves the floating button and docks it to the nearer side; only a tap leads back.
    const button = page.locator('.drag-button__button')
    const box = (await button.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The steps send intermediate moves, as a real drag does. The drop at x 120 is expected to
    // dock at the left edge, x 0, and the poll waits until the button gets there.
    await page.mouse.move(120, 300, { steps: 5 })
    await page.mouse.up()
    await expect.poll(async () => (await button.boundingBox())!.x).toBe(0)
    // Still on the article: letting go after the drag did not count as a tap.
    await expect(page).toHaveURL(atRoute('pages/article/list/list', /\?id=\d+$/))
    await button.click()
    await expect(page).toHaveURL(atRoute('pages/article/cate/cate', /$/))
    // The category picked earlier is still set after coming back.
    await expect(page.locator('.article-cate__sou-name')).toHaveText('刷题技巧')
  })
})
