import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test.describe('my question banks', () => {
  test("a learner sees their banks with their progress and takes one's subject to the home", async ({
    page,
    standIn,
  }) => {
    await standIn.post('/__test/qb/exercise', { uid: signedIn.uid, chapter: '第二章 工程财务', count: 3 })
    const { data: law } = await standIn.get<{ data: { id: number } }>(
      '/__test/qb/category?title=建设工程法规',
    )
    await openApp(page, 'pages/newBank/questionBankMy', { token: signedIn.token })

    const rows = page.locator('.bank-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).locator('.bank-row__title')).toHaveText('2027一建经济精讲题库')
    await expect(rows.nth(0).locator('.bank-row__count')).toHaveText('题目:19题')
    // 3 seeded answers out of 19 questions: 3 / 19 = 0.15789, shown as 15.79%.
    await expect(rows.nth(0).locator('.bank-row__rate')).toHaveText('学习进度:15.79%')
    await expect(rows.nth(1).locator('.bank-row__rate')).toHaveText('学习进度:0%')
    await expect(page.locator('.loading')).toHaveCount(0)

    await rows.nth(1).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(page.locator('.home__title-text')).toHaveText('2027一建法规通关题库')
    await expect(page.locator('.chapter-row').first()).toContainText('第一章 建设工程基本法律知识')
    // The list was opened without a stored subject, so what is read here was written by the tap.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('subject') ?? 'null'))
    expect(stored).toMatchObject({ id: law.id, title1: '2027一建法规通关题库', title2: '' })
  })
})
