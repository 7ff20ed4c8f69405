/*
 * Takes one signed-in learner through the information feed in a single run: list, article, author
 * page and favourites. What is done on the article is checked again elsewhere: the follow on the
 * author's page, the kept article in the favourites. The steps therefore build on each other and
 * can't be reordered freely.
 */
import { expect, openApp, signedIn, test, atRoute } from './fixtures'

test.describe('information feed', () => {
  test('a learner reads an article, follows its author, comments, keeps it and finds it among the favourites', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/information/index/index', signedIn)
    const home = page.locator('.page-frame:visible')
    await expect(home.locator('.x-header__title')).toHaveText('资讯')
    await expect(home.locator('.info-home__name')).toHaveText('考试宝典演示')
    await expect(home.locator('#cate-sticky')).toContainText('备考资讯')
    await expect(home.locator('.infolist__item')).toHaveCount(10)
    // The browser reports computed colours as `rgb(...)`, so the highlight of the current tab is
    // compared in that form.
    await expect(home.locator('.pubfooter__item', { hasText: '资讯' })).toHaveCSS(
      'color',
      'rgb(47, 124, 246)',
    )

    await home.locator('.infolist__title', { hasText: '一级建造师报考指南' }).click()
    const detail = page.locator('.page-frame:visible')
    await expect(page).toHaveURL(atRoute('pages/information/detail/detail', /\?id=\d+$/))
    await expect(detail.locator('#zixun-title')).toHaveText('一级建造师报考指南：条件、时间与材料')
    await expect(detail.locator('#info-detail')).toContainText('报名一般在每年六月前后')
    const follow = detail.locator('.news-byline__follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')

    await detail.locator('.info-detail__input').fill('这篇很实用')
    await detail.getByRole('button', { name: '发送' }).click()
    // The emptied box is awaited first, then the new comment is looked for in the top row.
    await expect(detail.locator('.info-detail__input')).toHaveValue('')
    await expect(detail.locator('.comments__row').first()).toContainText('这篇很实用')
    await expect(detail.locator('.comments__heading')).toHaveText('评论')

    // `exact` keeps the name from matching longer labels that contain it.
    await detail.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(detail.locator('.info-detail__collect--on')).toBeVisible()

    await detail.locator('.news-byline__avatar').click()
    await expect(page).toHaveURL(atRoute('pages/information/authordetail/authordetail', /\?/))
    const author = page.locator('.page-frame:visible')
    await expect(author.locator('.author-page__name')).toHaveText('王老师说考试')
    await expect(author.locator('.author-page__follow')).toHaveText('已关注')
    // The one fan is the learner who followed a moment ago.
    await expect(author.locator('.author-page__fans')).toHaveText('1')

    // Goes to the list by its address. The array allows a single title, so nothing but the article
    // just kept may be there.
    await page.goto('./#/pages/information/colllect/colllect')
    const favourites = page.locator('.page-frame:visible')
    await expect(favourites.locator('.infolist__title')).toHaveText(['一级建造师报考指南：条件、时间与材料'])
  })
})
