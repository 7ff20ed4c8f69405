// Check-in: a homework with the learner's own entry, shared by its link, and liked by another student.
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, reopen, signedIn, test } from './fixtures'

const top = (page: Page) => page.locator('.page-frame').last()

test.describe('check-in homework and its shared entry', () => {
  test('the learner opens the homework checked in, plays the own entry and shares it; another student likes it', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(
      page,
      `pages/punch/punchWordOverJob/punchWordOverJob?course_id=${checkin.courses.running}&homework_id=${checkin.homeworks.checkedIn}`,
      signedIn,
    )
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordOverJob/punchWordOverJob'))
    const job = top(page)
    await expect(job.locator('.over-job__checkin')).toHaveText('已打卡')
    // The task sits in its 90 px box, the likes target in red.
    await expect(job.locator('.over-job__box')).toHaveCSS('height', '90px')
    await expect(job.locator('.over-job__box .content-items__praise-num')).toHaveCSS(
      'color',
      'rgb(245, 34, 45)',
    )

    const mine = job.locator('.over-job__mine .pl-card')
    await expect(mine.locator('.pl-card__name')).toHaveText('学员0000')
    await expect(mine.locator('.pl-card__picture')).toHaveJSProperty('complete', true)
    expect(
      await mine.locator('.pl-card__picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await expect(mine.locator('video.pl-card__video')).toHaveAttribute('poster', /checkin-video-poster\.svg$/)
    await mine.locator('.auto-operate__toggle').click()
    // The voice plays in place to its end.
    await expect(mine.locator('.auto-operate')).toHaveClass(/auto-operate--playing/)
    await expect(mine.locator('.auto-operate__time')).toHaveText(/ \/ 0:0[12]$/)
    await expect(mine.locator('.auto-operate')).not.toHaveClass(/auto-operate--playing/)
    await expect(job.locator('.over-job__all .pl-card').first()).toBeVisible()

    // The entry's share panel copies the link of its shared page.
    await mine.getByRole('button', { name: '分享' }).click()
    await page.locator('.share-footer').getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(
      /#\/pages\/punch\/punchSharefall\/punchSharefall\?course_id=\d+&signin_id=\d+&ishare=1/,
    )

    // Another student opens the link, likes the entry once, and is led to the family's home.
    const student = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.student,
      })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const other = await context.newPage()
    await openApp(other, link.slice(link.indexOf('#/') + 2), student)
    await expect(other).toHaveURL(atRoute('pages/punch/punchSharefall/punchSharefall', /\?.*ishare=1/))
    const shared = top(other)
    await expect(shared.locator('.sharefall__name')).toHaveText('仁心药学培训中心')
    await expect(shared.locator('#plComponent .pl-card__praise')).toHaveText('8')
    await shared.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(shared.getByRole('button', { name: '了解我们' })).toBeVisible()
    await expect(shared.locator('#plComponent .pl-card__praise')).toHaveText('9')
    await shared.getByRole('button', { name: '了解我们' }).click()
    await expect(other).toHaveURL(atRoute('pages/punch/punchIndex/punchIndex'))
    await context.close()
  })
})

// Homework classes: found by number and applied to, created and run by a teacher in a session of their own.
test.describe('homework classes', () => {
  test('the learner finds a class by its number and applies; its teacher, elsewhere, creates a class and approves; the class is then the learner’s', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    await openApp(page, 'pages/homework/homeworkStudentClassList/homeworkStudentClassList', signedIn)
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkStudentClassList/homeworkStudentClassList'))
    await expect(top(page).locator('.class-card').first()).toBeVisible()
    await expect(top(page).locator('.class-card', { hasText: '药学二班' })).toHaveCount(0)
    await top(page).getByRole('button', { name: '加入班级' }).click()

    await expect(page).toHaveURL(atRoute('pages/homework/homeworkIndex3/homeworkIndex3'))
    const search = top(page)
    await search.getByPlaceholder('请输入老师姓名或班级号查询').fill(checkin.classNumbers.other!)
    await search.getByRole('button', { name: '搜索' }).click()
    const found = search.locator('.class-search__row', { hasText: '药学二班' })
    await found.click()
    await expect(found.getByRole('img', { name: '已选择' })).toBeVisible()
    await search.getByRole('button', { name: '申请加入' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkApplyWait/homeworkApplyWait'))
    await expect(top(page).getByText('申请已提交，请等待老师审核')).toBeVisible()
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkHome/homeworkHome'))
    await expect(page.locator('.page-frame')).toHaveCount(1)

    // The class's teacher, in a session of their own, creates a class, then admits the learner.
    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.otherTeacher,
      })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const other = await context.newPage()
    await openApp(other, 'pages/homework/homeworkTeacherClassList/homeworkTeacherClassList', teacher)
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkTeacherClassList/homeworkTeacherClassList'))
    await top(other).getByRole('button', { name: '创建班级' }).click()
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkCreatClass/homeworkCreatClass'))
    await top(other).getByPlaceholder('输入班级名称不超过15个字~').fill('药学三班')
    await top(other).getByRole('button', { name: '创建班级' }).click()
    await expect(other.getByText('添加成功')).toBeVisible()
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkTeacherClassList/homeworkTeacherClassList'))
    await expect(top(other).locator('.class-card', { hasText: '药学三班' })).toContainText('开班中')

    const card = top(other).locator('.class-card', { hasText: '药学二班' })
    await expect(card.locator('.teacher-classes__dot')).toBeVisible()
    await card.getByRole('button', { name: '班级管理' }).click()
    await expect(other).toHaveURL(
      atRoute('pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet', /\?class_id=\d+$/),
    )
    const klass = top(other)
    await expect(klass.locator('.icon-tabs__dot')).toBeVisible()
    await klass.getByRole('button', { name: '申请' }).click()
    const application = klass.locator('.teacher-class__member', { hasText: '学员0000' })
    await application.getByRole('button', { name: '通过' }).click()
    await expect(application).toHaveCount(0)
    await expect(klass.locator('.icon-tabs__dot')).toHaveCount(0)
    await context.close()

    // Back on the learner's phone: the class is among the learner's, and opens.
    await reopen(page, 'pages/homework/homeworkStudentClassList/homeworkStudentClassList')
    await top(page).locator('.class-card', { hasText: '药学二班' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail', /\?class_id=\d+$/),
    )
    await expect(top(page).getByRole('button', { name: '退出班级' })).toBeVisible()
    await top(page).getByRole('button', { name: '班级同学' }).click()
    await expect(top(page).locator('.student-class__mate', { hasText: '学员0000' })).toBeVisible()

    await reopen(page, 'pages/homework/homeworkNotice/homeworkNotice')
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkNotice/homeworkNotice'))
    await expect(top(page).locator('.notices__row').first()).toBeVisible()
  })
})
