import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test.describe('question-bank home', () => {
  test('a signed-in learner sees the subject, the ticker and the seeded chapters with their figures', async ({
    page,
    standIn,
  }) => {
    const { data: subject } = await standIn.get<{ data: { id: number } }>(
      '/__test/qb/category?title=建设工程经济',
    )
    // Seeded before the page opens, so that its first load already has the figures: 3 of the
    // chapter's 10 questions, hence 30.00% below.
    await standIn.post('/__test/qb/exercise', { uid: signedIn.uid, chapter: '第二章 工程财务', count: 3 })
    await openApp(page, 'pages/new/index', {
      token: signedIn.token,
      subject: { id: subject.id, title1: '一级建造师', title2: '建设工程经济' },
    })

    await expect(page.locator('.home__title-text')).toHaveText('一级建造师- 建设工程经济')
    await expect(page.locator('.home__ticker-item').first()).toHaveText(
      /^\s*手机用户\d{3}\*{4}\d{4}加入题库\s*$/,
    )
    const rows = page.locator('.chapter-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('第一章 工程经济')
    await expect(rows.nth(0)).toContainText('进入章节')
    await expect(rows.nth(1).locator('.chapter-row__count')).toHaveText('3 /10题')
    await expect(rows.nth(1).locator('.chapter-row__share')).toHaveText('30.00%')
    // The third chapter has no questions, which covers a count with a total of zero.
    await expect(rows.nth(2).locator('.chapter-row__count')).toHaveText('0 /0题')
    await expect(page.locator('.home__kefu')).toBeVisible()
    await expect(page.locator('.loading')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('question_bank_id'))).toMatch(/^\d+$/)

    await page.getByRole('tab', { name: '题库详情' }).click()
    await expect(page.locator('.home__intro')).toContainText('题库介绍')
    await expect(page.locator('.home__intro img')).toHaveCount(1)
  })

  test('without a token the app lands on the sign-in page', async ({ page, standIn: _ }) => {
    await openApp(page, 'pages/new/index', {})
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
  })
})
