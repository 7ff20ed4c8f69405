// The tenant's decoration leads a learner from a centre to every entry page of the courses family, to the product showcase, the lucky wheel, a vote, the check-in home, the homework home, a sign-up activity, the learner's bargains and like collecting.
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test } from './fixtures'

/**
 * Pages below the current one stay in the document but hidden, so every lookup goes through the
 * visible frame. The locator is resolved at each use and therefore follows the page being shown.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const back = (page: Page) => top(page).locator('.page-frame__back').click()

test('from the platform centre, the catalogue, the feed, its search, the followed authors, columns, article categories, offline courses, the product showcase, the lucky wheel, a vote, the check-in home, the homework home, a sign-up activity, my bargains, like collecting, the learner’s applications and the rewards of sharing are taps away', async ({
  page,
  standIn: _,
}) => {
  // The whole walk is one session: after this address, every page is reached by taps alone, and
  // each step starts where the one before it ended.
  await openApp(page, 'pages/mine/mine', signedIn)
  await top(page).locator('.pubfooter__item', { hasText: '课程' }).click()
  await expect(page).toHaveURL(atRoute('pages/lore/courseIndex/courseIndex', /$/))
  await expect(top(page).locator('.pubfooter .icon-tabs__item--active')).toHaveText('课程')
  await expect(top(page).locator('.curriculum-li').first()).toBeVisible()

  await top(page).locator('.pubfooter__item', { hasText: '资讯' }).click()
  await expect(page).toHaveURL(atRoute('pages/information/index/index', /$/))
  await top(page).locator('.info-home__search').click()
  await expect(page).toHaveURL(atRoute('pages/information/search/search'))
  // The article found by this search carries the links for the loop below, so the search must
  // bring up this very title.
  await top(page).locator('.info-search__input').fill('报考')
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  await top(page).locator('.infolist__title', { hasText: '一级建造师报考指南' }).click()
  await expect(page).toHaveURL(atRoute('pages/information/detail/detail', /\?id=\d+$/))
  // The follow has to happen before the list of followed authors is opened at the end of the walk,
  // where an author's page must already show it.
  await top(page).locator('.news-byline__follow').click()
  await expect(top(page).locator('.news-byline__follow')).toHaveText('已关注')

  // Each pair is the text of a link in the article and the route it must open.
  for (const [name, route] of [
    ['备考专栏', 'pages/lore/column/index'],
    ['考试文章分类', 'pages/article/cate/cate'],
    ['线下打卡课程', 'pages/otoeDucation/o2oPunch/o2oPunch'],
    ['线下班级', 'pages/otoeDucation/classify/classify'],
    ['考试用书展示', 'pages/product/cate/cate'],
    ['幸运大转盘', 'pages/turnActivity/index'],
    ['最美备考人评选', 'pages/vote/views/home/home'],
    ['我的打卡', 'pages/punch/punchIndex/punchIndex'],
    ['作业班级', 'pages/homework/homeworkHome/homeworkHome'],
    ['三人拼团·真题精讲营', 'pages/lore/formTeamSellDetail/formTeamSellDetail'],
    ['我的砍价', 'pages/bargain/myBarginList/myBarginList'],
    ['集赞赢好礼', 'pages/lore/praiseIndex/praiseIndex'],
    ['春节集赞获奖名单', 'pages/lore/praiseReward/praiseReward'],
    ['我的活动报名', 'pages/lore/myFormApply/myFormApply'],
    ['我的活动奖励', 'pages/lore/rewardList/rewardList'],
    ['精讲营奖励明细', 'pages/lore/formMoreReward/formMoreReward'],
  ] as const) {
    // Every round begins and ends on the article. The address check after going back matters:
    // without it the next tap could fall on the page that is still closing.
    await top(page).locator('.info-detail__product', { hasText: name }).click()
    await expect(page).toHaveURL(atRoute(route))
    await back(page)
    await expect(page).toHaveURL(atRoute('pages/information/detail/detail', /\?id=\d+$/))
  }

  // Two steps back, because the search lies between the article and the feed.
  await back(page)
  await back(page)
  await expect(page).toHaveURL(atRoute('pages/information/index/index', /$/))
  await top(page).getByRole('button', { name: '我的关注' }).click()
  await expect(page).toHaveURL(atRoute('pages/information/mysubscribe/mysubscribe'))
  // The row is found by the author's name and the address only by its shape, so the test does not
  // depend on the number the server gave the author.
  await top(page).locator('.my-follows__row', { hasText: '王老师说考试' }).click()
  await expect(page).toHaveURL(atRoute('pages/information/authordetail/authordetail', /\?id=\d+$/))
  await expect(top(page).locator('.author-page__follow')).toHaveText('已关注')
})
