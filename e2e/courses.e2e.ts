/*
 * Checks the course page from opening a course to what the server keeps of it: minutes studied and
 * a favourite. Both tests install the page's clock before the app opens, then act on the page and
 * read the result back from the server. The ids come from the seeded courses, so no test depends
 * on a fixed number.
 */
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test, type StandIn } from './fixtures'

const COURSE_PAGE = 'pages/lore/courseContent/courseContent'

async function seeded(standIn: StandIn) {
  return (await standIn.sample()).courses
}

/**
 * Reads the minutes the server has booked, one entry per course and lesson. It takes a single
 * reading; a caller that has to wait for a report must poll.
 */
const studyTime = async (standIn: StandIn) =>
  (
    await standIn.get<{ data: Array<{ content_id: number; ext_content_id: number; minutes: number }> }>(
      '/__test/courses/study-time',
    )
  ).data

const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('course detail', () => {
  test('a video lesson of the seeded course plays in the layer; a minute of it is reported, none once closed', async ({
    page,
    standIn,
  }) => {
    const { course } = await seeded(standIn)
    await page.clock.install()
    await openApp(page, `${COURSE_PAGE}?id=${course}`, { token: signedIn.token, uid: signedIn.uid })
    const screen = top(page)
    await expect(screen.locator('.course-content__name')).toHaveText('执业资格考试精讲课')
    await expect(screen.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.locator('.course-content__teacher')).toHaveCount(2)

    await screen.getByRole('button', { name: /课程目录/ }).click()
    const lesson = page.locator('.course-content__lesson', { hasText: '2.1 工程经济概述' })
    await lesson.click()
    const video = screen.locator('.course-content__video video')
    await expect(video).toHaveAttribute('src', /\/media\/course-video\.webm$/)
    await expect(screen.locator('.course-content__tab')).toHaveText(['课程内容'])
    await expect(screen.locator('.course-content__head')).toHaveCount(0)
    // The lesson's id is looked up through the app's own interface. Indexes start at 0, so
    // `course_info[1]` with `contentLists[0]` is the first lesson of the second chapter, the 2.1
    // clicked above.
    const lessonId = Number(
      (await page.request.get(`/api/lore/api/contentDetail?content_id=${course}`).then((r) => r.json())).data
        .course_info[1].contentLists[0].content_id,
    )

    await page.clock.runFor(60_000)
    // The clock jumps at once but the report still has to travel to the server, so the reading is
    // repeated until it fits.
    await expect
      .poll(() => studyTime(standIn))
      .toEqual([{ content_id: course, ext_content_id: lessonId, minutes: 1 }])

    await screen.getByAltText('关闭').click()
    // The video must be gone before the clock moves on, or the next minute could still count as
    // watched.
    await expect(video).toHaveCount(0)
    await page.clock.runFor(60_000)
    expect(await studyTime(standIn)).toEqual([{ content_id: course, ext_content_id: lessonId, minutes: 1 }])
  })

  test('the single article: introduction first, "进入课程" opens its content, the favourite is kept', async ({
    page,
    standIn,
  }) => {
    const { article } = await seeded(standIn)
    await page.clock.install()
    // A counter left by a tab closed earlier counts for nothing.
    await openApp(page, `${COURSE_PAGE}?id=${article}`, {
      token: signedIn.token,
      uid: signedIn.uid,
      firstEnter: 3,
    })
    let screen = top(page)
    await expect(screen.locator('.course-content__tab')).toHaveText(['课程介绍'])
    await expect(screen.locator('.course-content__blocks')).toContainText('一位考生的真实备考经历')

    await screen.getByRole('button', { name: '进入课程' }).click()
    // Introduction and content share one route; `pImg` in the query tells the content page from
    // the one before it.
    await expect(page).toHaveURL(atRoute(COURSE_PAGE, new RegExp(`\\?id=${article}&pImg=`)))
    screen = top(page)
    await expect(screen.locator('.course-content__tab')).toHaveText(['课程内容'])
    await expect(screen.locator('.course-content__blocks')).toContainText('每天坚持刷题一小时')
    await expect(screen.getByRole('button', { name: '发现更多课程' })).toBeVisible()

    // Without `exact`, 收藏 would also match 已收藏, the label of a course already kept.
    await screen.getByAltText('收藏', { exact: true }).click()
    await page.clock.runFor(1000)
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(screen.getByAltText('已收藏')).toBeVisible()
    // The icon shows only the page's own state. The course is fetched again with the learner's
    // token to see that the server holds the favourite.
    const detail = await page.request
      .get(`/api/lore/api/contentDetail?content_id=${article}`, { headers: { 'x-token': signedIn.token } })
      .then((r) => r.json())
    expect(detail.data.collect_status).toBe(1)
  })
})
