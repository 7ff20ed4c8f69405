// Check-in form: the learner checks in to the homework open today with text, a picture and a voice clip.
import type { Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { atRoute, expect, openApp, PIXEL_PNG, signedIn, test } from './fixtures'

// A fake microphone for this test file only: the recorder records from it without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

/**
 * Locators are looked up anew at every use, so this means the last page frame at that moment. A
 * constant such as `form` follows the page stack and points elsewhere once another page opens.
 */
const top = (page: Page) => page.locator('.page-frame').last()

test.describe('the check-in form', () => {
  test('from the homework "立即打卡": text, a picture, two seconds of voice, sent once; back on the homework "已打卡" with the own card', async ({
    page,
    standIn,
  }) => {
    const { checkin } = await standIn.sample()
    await openApp(
      page,
      `pages/punch/punchWordOverJob/punchWordOverJob?course_id=${checkin.courses.running}&homework_id=${checkin.homeworks.openNow}`,
      signedIn,
    )
    await top(page).locator('.over-job__checkin', { hasText: '立即打卡' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/punch/punchAddTaskHomework/punchAddTaskHomework', /\?course_id=\d+&homework_id=\d+$/),
    )
    const form = top(page)
    await expect(form.locator('.homework-form__heading').first()).toHaveText('作业信息')
    await expect(form.getByText('添加打卡')).toBeVisible()

    // The view is tapped before the textarea is filled, and the same two steps come back after
    // sending, when the textarea has to be read-only.
    await form.locator('.homework-form__text-view').click()
    await form.locator('textarea.homework-form__text').fill('受体理论读完了：激动药、拮抗药、亲和力。')

    // The picture, by the browser's file chooser.
    await form.locator('.homework-form__plus').click()
    await expect(form.locator('.homework-form__choice')).toHaveText(['图片', '视频', '音频'])
    // The wait starts before the tap and is left unawaited, because the event fires during the
    // tap. Awaiting it here would block the test before anything could open the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.homework-form__choice', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    // The file goes in as `note.png`, yet the address must end in 32 hex digits and `.jpg`. A
    // local preview would not match, so passing means the form holds the uploaded picture.
    await expect(form.locator('.homework-form__picture')).toHaveAttribute(
      'src',
      /\/img\/uploads\/[0-9a-f]{32}\.jpg$/,
    )

    // Two seconds from the fake microphone; the videos give way to their poster meanwhile.
    await form.locator('.homework-form__plus').click()
    await form.locator('.homework-form__choice', { hasText: '音频' }).click()
    const recorder = page.locator('.record-component')
    await recorder.locator('.recorder__start').click()
    await expect(form.locator('video')).toHaveCount(0)
    // This check is the recording's clock: it retries until the counter reads 2 of 120 seconds,
    // and only then is stop pressed. A fixed sleep could drift from what the recorder counted.
    await expect(recorder.locator('.recorder__seconds')).toHaveText('2″ / 120″')
    await recorder.locator('.recorder__stop').click()
    await recorder.getByRole('button', { name: '使用' }).click()
    // The recorder's dialog has to be gone before the form is used again, since an open one could
    // catch the taps meant for the form.
    await expect(recorder.locator('[role="dialog"]')).toHaveCount(0)
    await expect(form.locator('.homework-form__attached--audio .auto-operate')).toBeVisible()

    await form.getByRole('button', { name: '立即打卡' }).click()
    const done = form.locator('.homework-form__succeed')
    await expect(done).toContainText('打卡成功')
    await expect(done.locator('.homework-form__need')).toHaveText('需获得5个赞完成任务')
    // A click lands on an element's centre by default. The corner at 10, 10 aims at the mask
    // itself and not at a panel lying over its middle.
    await form.locator('.homework-form__mask').click({ position: { x: 10, y: 10 } })

    // Sent: the text reads only, nothing can be taken off, a second send says so and sends nothing.
    await expect(form.locator('.homework-form__delete')).toHaveCount(0)
    await form.locator('.homework-form__text-view').click()
    await expect(form.locator('textarea.homework-form__text')).toHaveAttribute('readonly', '')
    await form.getByRole('button', { name: '立即打卡' }).click()
    // The exact match keeps longer texts that merely contain these words from counting as the
    // answer to the second send.
    await expect(page.getByText('已打卡', { exact: true })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordOverJob/punchWordOverJob'))
    const job = top(page)
    await expect(job.locator('.over-job__checkin')).toHaveText('已打卡')
    const mine = job.locator('.over-job__mine .pl-card')
    await expect(mine).toContainText('受体理论读完了')
    await expect(mine.locator('.pl-card__picture')).toHaveAttribute(
      'src',
      /\/img\/uploads\/[0-9a-f]{32}\.jpg$/,
    )
    await expect(mine.locator('.auto-operate')).toBeVisible()
  })
})
