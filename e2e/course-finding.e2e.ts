import type { Page } from '@playwright/test'
import { expect, openApp, test, atRoute } from './fixtures'

/**
 * Matches the frame on show, whichever page that is. Actions on it need exactly one match, so a
 * page change has to be over before the next step.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('finding a course', () => {
  test('in the catalogue: a first-level and a third-level entry narrow the list to a course that opens', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/lore/courseIndex/courseIndex')
    let screen = top(page)
    await expect(screen.locator('.course-index__selected')).toHaveText('建设工程')
    await expect(screen.locator('.curriculum-li')).toHaveCount(10)

    await screen.locator('.course-index__select').click()
    await screen.getByRole('option', { name: '财会金融' }).click()
    // An array asks for exactly these entries in this order, so one tab too many fails as well.
    await expect(screen.getByRole('tab')).toHaveText(['初级会计', '税务师'])
    await screen.getByRole('tab', { name: '初级会计' }).click()
    await expect(screen.locator('.course-index__third-row')).toHaveText(['初级会计实务', '经济法基础'])
    await screen.locator('.course-index__third-row', { hasText: '经济法基础' }).click()
    // An entry without courses shows the empty notice. Going on to the other entry then proves
    // that the list fills again.
    await expect(screen.locator('.course-index__none')).toHaveText('暂无内容')
    await screen.locator('.course-index__third-row', { hasText: '初级会计实务' }).click()
    await expect(screen.locator('.curriculum-li__name')).toHaveText(['初级会计实务精讲'])

    await screen.locator('.curriculum-li').click()
    await expect(page).toHaveURL(atRoute('pages/lore/courseContent/courseContent', /\?id=\d+$/))
    screen = top(page)
    await expect(screen.locator('.course-content__name')).toHaveText('初级会计实务精讲')
  })

  test('the search finds a seeded word, and the word waits under "历史搜索" once the box is cleared', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/lore/courseIndex/courseIndex')
    await top(page).locator('.course-index__search').click()
    // With `$` as the rest the address must end at the route, so the search opens without a query.
    await expect(page).toHaveURL(atRoute('pages/lore/courseSearch/courseSearch', /$/))
    const screen = top(page)
    await expect(screen.locator('.course-search-page__hot .course-search-page__chip')).toHaveText([
      '精讲',
      '工程经济',
      '法规',
      '会计',
    ])
    const box = screen.getByRole('searchbox')
    await expect(box).toBeFocused()
    await box.fill('法规')
    await box.press('Enter')
    await expect(screen.locator('.course-search-page__count')).toHaveText('1个相关内容')
    await expect(screen.locator('.curriculum-li__name')).toHaveText(['工程法规视频课'])

    // Emptying the box takes the results away and brings the history back. Only the word sent with
    // Enter is in it.
    await box.fill('')
    await expect(screen.locator('.course-search-page__history .course-search-page__chip')).toHaveText([
      '法规',
    ])
    await expect(screen.locator('.curriculum-li')).toHaveCount(0)
  })

  test("a column's courses open from its course tab", async ({ page, standIn }) => {
    const { courses } = await standIn.sample()
    await openApp(page, `pages/lore/column/index?id=${courses.column}`)
    const screen = top(page)
    await expect(screen.locator('.column__name')).toHaveText('一建备考专栏')
    await expect(screen.locator('.column__introduce')).toContainText('零基础考生')
    await screen.getByRole('tab', { name: '专栏课程' }).click()
    await expect(screen.locator('.course-item__name')).toHaveText([
      '执业资格考试精讲课',
      '工程法规视频课',
      '一级建造师考试介绍',
    ])
    await screen.locator('.course-item', { hasText: '一级建造师考试介绍' }).click()
    await expect(top(page).locator('.course-content__name')).toHaveText('一级建造师考试介绍')
  })

  test("the offline course list names the city of a granted position and opens a check-in's introduction", async ({
    page,
    context,
    standIn: _,
  }) => {
    // Permission and position belong to the browser context and are set before the app opens, so
    // no prompt can interrupt the tap on the address.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await openApp(page, 'pages/otoeDucation/o2oPunch/o2oPunch')
    const screen = top(page)
    await expect(screen.locator('.curriculum-li__name')).toHaveText([
      '21天英语晨读打卡',
      '每日一题打卡',
      '考前冲刺30天',
    ])
    // The city shown first is not taken from the position, which lies in Shanghai. It changes only
    // after the tap, which shows that the tap is what asks for the position.
    await expect(screen.locator('.search-header__city')).toHaveText('北京')
    await screen.locator('.search-header__address').click()
    await expect(screen.locator('.search-header__city')).toHaveText('上海')

    await screen.locator('.curriculum-li', { hasText: '每日一题打卡' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchIntroduce/punchIntroduce', /\?course_id=\d+$/))
  })
  test('the offline classes narrow by area and sort by price; a visitor signs up for a class', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/otoeDucation/classify/classify')
    let screen = top(page)
    // Resolved again at each check, so the one locator sees the full list of six, then the two of
    // the area, then the sorted two.
    const names = screen.locator('.listf__name')
    await expect(names).toHaveCount(6)

    await screen.locator('.classify__entry', { hasText: '全部区域' }).click()
    await screen.locator('.classify__option', { hasText: '海淀区' }).click()
    await expect(names).toHaveText(['商务英语口语班', '初级会计精品班'])
    await screen.locator('.classify__entry', { hasText: '价格' }).click()
    // The same two names in reverse order: sorting by price keeps the area filter.
    await expect(names).toHaveText(['初级会计精品班', '商务英语口语班'])

    await page.goto('./#/pages/otoeDucation/chooseClass/chooseClass')
    await expect(page).toHaveURL(atRoute('pages/otoeDucation/chooseClass/chooseClass'))
    screen = top(page)
    await screen.locator('.choose-class__name').fill('李同学')
    // Seven digits are too few, so the form refuses them. The name must survive the refusal, and
    // only the phone is typed again.
    await screen.locator('.choose-class__phone').fill('1381234')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('手机号格式不正确')).toBeVisible()
    await expect(screen.locator('.choose-class__name')).toHaveValue('李同学')
    await screen.locator('.choose-class__phone').fill('13812345678')
    await screen.locator('.choose-class__address').fill('海淀区中关村')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('报名成功')).toBeVisible()
    // Exactly one entry is expected, so the refused attempt left nothing behind. `user_id` is null
    // because the app was opened without a session.
    expect((await standIn.get<{ data: unknown[] }>('/__test/courses/sign-ups')).data).toEqual([
      { user_id: null, name: '李同学', phone: '13812345678', address: '海淀区中关村' },
    ])
  })
})
