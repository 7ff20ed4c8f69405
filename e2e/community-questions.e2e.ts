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
 * Opened pages stack as frames, so the last one is the page on top. The locator is resolved anew
 * at each use and follows every move forward or back.
 */
const top = (page: Page) => page.locator('.page-frame').last()

// Recordings hand over their sound every 100 ms, so that the test can tell when there is some.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document ahead of the page's own scripts, so it has to be
  // registered before `openApp` navigates.
  await page.addInitScript(() => {
    const counted = window as unknown as { recordedBytes: number }
    counted.recordedBytes = 0
    const start = MediaRecorder.prototype.start
    // A `function`, not an arrow: `this` must be the recorder being started, both for the listener
    // and for the original `start`.
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      this.addEventListener('dataavailable', (e) => (counted.recordedBytes += e.data.size))
      // Without a timeslice the sound comes only when the recording stops, and the wait for the
      // first bytes would time out. A timeslice the app passes itself is kept.
      start.call(this, timeslice ?? 100)
    }
  })
})

test.describe('questions and answers', () => {
  test('the owner answers the questions waiting in C: one by text, one by voice', async ({
    page,
    standIn,
  }) => {
    const { community } = await standIn.sample()
    await openApp(page, `pages/community/payed/payed?id=${community.forums.c}`, signedIn)
    await top(page).locator('.movable-view').click()
    await page.locator('.quick-actions__ask').click()
    await top(page).getByRole('button', { name: '待回答(2)' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/community/toAnwserList/toAnwserList', /\?forum_id=\d+&user_id=\d+$/),
    )

    // Rows are picked by the question's text, so their order in the list does not matter.
    await top(page).locator('.to-answer__row', { hasText: '你是怎么安排每天的学习时间的？' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/aspectAsk/aspectAsk', /\?id=\d+$/))
    await expect(top(page).locator('.ask-question__name')).toHaveText('吴同学')
    await top(page).getByRole('button', { name: '文字回答' }).click()
    await top(page).locator('.keyboard__input').fill('每天早上两小时做题，晚上一小时复盘。')
    await top(page).getByRole('button', { name: '发送' }).click()
    await expect(top(page).locator('.ask-question__answer-text')).toHaveText(
      '每天早上两小时做题，晚上一小时复盘。',
    )

    // Going back has to show a list without the answered question: two were waiting, one is left.
    await page.goBack()
    await expect(top(page).locator('.to-answer__row')).toHaveCount(1)
    await top(page).locator('.to-answer__row', { hasText: '真题要做几遍才够？' }).click()
    await expect(top(page).locator('.ask-question__name')).toHaveText('匿名用户')
    await top(page).getByRole('button', { name: '开始录音' }).click()
    // The clock goes in before the start button is tapped, so that the timers the recording sets
    // are already under the test's control.
    await page.clock.install()
    await top(page).locator('.recorder__start').click()
    await expect(top(page).locator('.recorder__stop')).toBeVisible()
    // Sound from the fake microphone is in; then two minutes pass on the page's clock.
    await page.waitForFunction(() => (window as unknown as { recordedBytes: number }).recordedBytes > 0)
    // `runFor` fires each timer due on the way, so a counter driven by an interval really ticks up
    // to 60; a jump with `fastForward` would fire a due timer at most once.
    await page.clock.runFor(60_000)
    await expect(top(page).locator('.recorder__seconds')).toHaveText('60″ / 120″')
    // The second minute reaches the limit, 60 + 60 = 120. Nobody taps stop: the recorder must end
    // by itself, drop its stop button and offer the playback.
    await page.clock.runFor(60_000)
    await expect(top(page).locator('.recorder__seconds')).toHaveText('120″ / 120″')
    await expect(top(page).locator('.recorder__stop')).toHaveCount(0)
    await expect(top(page).locator('audio.recorder__playback')).toBeVisible()
    await top(page).locator('.recorder__send').click()

    const player = top(page).locator('audio.ask-question__audio')
    await expect(player).toHaveAttribute('src', /\/img\/uploads\/[0-9a-f]{32}\.webm$/)
    // `count()` reads once without retrying, so it comes after the wait for the player, when the
    // answer is already drawn.
    expect(await top(page).locator('.ask-question__answer-text').count()).toBe(0)
    // The recording plays from where it was uploaded: its header says it is one.
    const ready = await player.evaluate(
      (audio: HTMLAudioElement) =>
        new Promise<boolean>((resolve) => {
          // The metadata may have arrived before the listeners were added, and its event would not
          // come again; a `readyState` of 1 or more means it is there.
          if (audio.readyState >= 1) return resolve(true)
          audio.addEventListener('loadedmetadata', () => resolve(true), { once: true })
          // A failed load resolves to false, so the test ends at the assertion below instead of
          // hanging until its timeout.
          audio.addEventListener('error', () => resolve(false), { once: true })
          audio.load()
        }),
    )
    expect(ready).toBe(true)
  })

  test('a member reads a guest’s answers, then asks them anonymously with a picture; the guest sees 匿名用户 waiting', async ({
    page,
    standIn,
  }) => {
    const { community } = await standIn.sample()
    await openApp(page, `pages/community/askList/askList?forum_id=${community.forums.a}`, signedIn)
    const guest = top(page).locator('.ask-card', { hasText: '李嘉宾' })
    await guest.getByRole('button', { name: 'TA的回答(2)' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/community/hisAnwsers/hisAnwsers', /\?forum_id=\d+&user_id=\d+$/),
    )
    await expect(top(page).locator('.community-list__answer', { hasText: '阴凉干燥处贮存' })).toBeVisible()
    // Each card names the guest who answered, with the guest's own role and certification, whoever asked.
    const answers = top(page).locator('.community-list')
    // A list in `toHaveText` demands exactly that many elements in that order, so this also proves
    // the two answers the button promised.
    await expect(answers.locator('.community-list__name')).toHaveText(['李嘉宾', '李嘉宾'])
    await expect(answers.locator('.community-list__label')).toHaveText(['嘉宾', '嘉宾'])
    await expect(answers.locator('.community-list__certification')).toHaveText(['认证讲师', '认证讲师'])
    await expect(answers.locator('.community-list__ask-lead')).toHaveText(['匿名用户提问:', '钱同学提问:'])
    await page.goBack()

    await guest.getByRole('button', { name: '发起提问' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/editAsk/editAsk', /\?forum_id=\d+&user_id=\d+$/))

    await top(page).locator('.edit-ask__box').click()
    await top(page).locator('.edit-ask__textarea').fill('中药饮片受潮了还能用吗？')
    await top(page).locator('.edit-ask__textarea').blur()
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.edit-ask__picture-btn').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    // The picture's address turns to the uploads folder only once the server has it, so the
    // question is not sent before the upload is done.
    await expect(top(page).locator('.edit-ask__litpic')).toHaveAttribute(
      'src',
      /\/img\/uploads\/[0-9a-f]{32}\.(jpg|png)$/,
    )
    await top(page).getByRole('button', { name: '匿名' }).click()
    await top(page).getByRole('button', { name: '写好了' }).click()
    await expect(top(page).locator('.question-type')).toContainText('向李嘉宾提问')
    await top(page).locator('.question-type__send').click()

    await expect(page).toHaveURL(atRoute('pages/community/askDetail/askDetail', /\?id=\d+$/))
    await expect(top(page).locator('.ask-question__content')).toHaveText('中药饮片受潮了还能用吗？')
    await expect(top(page).locator('.ask-question__name')).toHaveText('匿名用户')
    await expect(top(page).locator('.ask-detail__waiting')).toHaveText('等待李嘉宾回答')

    const li = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: '13900000102',
      })
    ).data
    // The new tab shares `localStorage` with the member's but has its own `sessionStorage`, so
    // `openApp` finds no seeding mark there and writes the guest's token over the member's.
    // Further steps as the member would need that session stored again.
    const asGuest = await page.context().newPage()
    await openApp(asGuest, `pages/community/askList/askList?forum_id=${community.forums.a}`, li)
    await top(asGuest).getByRole('button', { name: '待回答(1)' }).click()
    const row = top(asGuest).locator('.to-answer__row', { hasText: '中药饮片受潮了还能用吗？' })
    await expect(row.locator('.to-answer__name')).toHaveText('匿名用户')
    await expect(row.locator('.to-answer__picture')).toBeVisible()
  })
})
