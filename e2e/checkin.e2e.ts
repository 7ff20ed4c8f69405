// Check-in: a homework with the learner's own entry, shared by its link, and liked by another student.
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test } from './fixtures'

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
