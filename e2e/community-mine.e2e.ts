/*
 * Checks the learner's own community page with its four lists, and then a chat that opens up once
 * the other side has replied. The chat test runs on an installed clock, so the page's polling can
 * be moved forward instead of waited for, and the reply is sent straight to the server in the
 * other user's name. Afterwards it goes back through the footer to the growth level and its log.
 * Both tests start from the hub with the same token and uid.
 */
import type { Locator, Page } from '@playwright/test'
import { atRoute, expect, openApp, PIXEL_PNG, signedIn, test } from './fixtures'

const top = (page: Page): Locator => page.locator('.page-frame').last()
const session = { token: signedIn.token, uid: signedIn.uid }

test.describe('my community page', () => {
  // The fixture is requested so that it is set up before the test begins; `_` marks that the body
  // does not use it.
  test('from the hub’s tab bar the learner opens it and walks the four lists', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/community/index/index', session)
    await top(page).locator('.forum-footer__tab', { hasText: '我的' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/mine/mine', /$/))
    const mine = top(page)
    await expect(mine.locator('.mine__name')).toHaveText('学员0000')
    await expect(mine.locator('.mine__figure', { hasText: '成长值' })).toContainText('13')

    await expect(mine.locator('.community-list', { hasText: '我的三个月备考计划' })).toBeVisible()
    // A post whose community was deleted stays in the learner's list, with a line saying so in
    // place of the community.
    await expect(mine.locator('.mine__forum-line', { hasText: '社区已被删除' })).toBeVisible()

    await mine.locator('.tab-row__item', { hasText: '赞过' }).click()
    await expect(mine.locator('.community-list', { hasText: '每日一练打卡第30天' })).toBeVisible()
    // The learner's own post must be gone, which shows that the tab replaces the list and does not
    // add to it.
    await expect(mine.locator('.community-list', { hasText: '我的三个月备考计划' })).toHaveCount(0)

    await mine.locator('.tab-row__item', { hasText: '回复' }).click()
    await expect(mine.locator('.notice-row', { hasText: '感谢整理！' })).toBeVisible()
    // The reply remains listed although its post is hidden; following the link gives a message
    // instead of opening the post.
    await mine
      .locator('.notice-row', { hasText: '这条为什么看不到了？' })
      .locator('.notice-row__link')
      .click()
    await expect(page.getByText('帖子已被隐藏', { exact: true })).toBeVisible()

    await mine.locator('.tab-row__item', { hasText: '收藏' }).click()
    await expect(mine.locator('.community-list', { hasText: '中药学高频考点' })).toBeVisible()
    await expect(mine.locator('.notice-row')).toHaveCount(0)
  })
})

test.describe('messages and chat', () => {
  test('a chat in the greeting state takes the reply within one poll, then a text and a picture; then growth and its log', async ({
    page,
    standIn,
  }) => {
    // Has to come before the app loads, so that the timers it starts belong to the controlled
    // clock and runFor() can fire them.
    await page.clock.install()
    await openApp(page, 'pages/community/index/index', session)
    await top(page).locator('.forum-footer__tab', { hasText: '消息' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/message/message'))
    const messages = top(page)
    await expect(messages.locator('.message__chat', { hasText: '钱同学' })).toContainText('[未读][图片]')
    await messages.locator('.message__chat', { hasText: '王老师' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/chat/chat', /\?/))

    const chat = top(page)
    await expect(chat.getByText('对方未关注你，请先向TA打个招呼等待回复')).toBeVisible()
    await expect(chat.locator('.chat__greet')).toHaveText('打个招呼吧')
    // Until the other side answers, neither the text field nor the picture button is there. Both
    // are checked after the hint is visible, because a count of zero would also pass on an empty
    // page.
    await expect(chat.locator('.chat__input')).toHaveCount(0)
    await expect(chat.locator('.chat__choose')).toHaveCount(0)
    // The learner greeted before: the server takes no second greeting.
    await chat.locator('.chat__greet').click()
    await expect(page.getByText('已经打过招呼了，请等待对方回复')).toBeVisible()

    // 王 answers from another phone.
    const wang = (
      await standIn.post<{ data: { token: string } }>('/__test/session', { phone: '13900000101' })
    ).data
    // The token is the teacher's and the uid names the receiver, the learner. No second browser is
    // needed.
    const answered = await page.request.post('/api/forum/chat_send', {
      data: { uid: signedIn.uid, msg_type: 1, text: '你好，有什么问题尽管问', first: 0 },
      headers: { 'x-token': wang.token },
    })
    // The reply must be stored before the clock moves, or the poll would find nothing new.
    expect((await answered.json()).code).toBe(200)
    // Moves the page's time on by 10,000 ms and fires the timers due in it, so one poll brings in
    // the reply without a reload.
    await page.clock.runFor(10_000)
    await expect(chat.locator('.chat__row--left', { hasText: '你好，有什么问题尽管问' })).toBeVisible()
    await expect(chat.locator('.chat__input')).toBeVisible()
    await expect(chat.getByText('对方未关注你')).toHaveCount(0)

    await chat.locator('.chat__input').fill('老师好，想请教备考计划')
    await chat.locator('.chat__send').click()
    await expect(chat.locator('.chat__row--right', { hasText: '老师好，想请教备考计划' })).toBeVisible()
    // An emptied field shows that the text was taken over and will not be sent twice.
    await expect(chat.locator('.chat__input')).toHaveValue('')

    const chooser = page.waitForEvent('filechooser')
    await chat.locator('.chat__choose').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    const picture = chat.locator('.chat__row--right .chat__picture')
    // The check needs a single match, so it also holds the chat to one picture from the learner.
    // The source must be the uploaded file, a `.jpg` even though a PNG was chosen.
    await expect(picture).toHaveAttribute('src', /\/img\/uploads\/[0-9a-f]{32}\.jpg$/)

    await page.goBack()
    await top(page).locator('.forum-footer__tab', { hasText: '我的' }).click()
    await top(page).locator('.mine__lv').click()
    await expect(page).toHaveURL(atRoute('pages/community/myGrades/myGrades'))
    const grades = top(page)
    // With the 13 points that the learner's page shows, a gap of 87 puts the next level at 100.
    await expect(grades.locator('.grade-banner__next')).toHaveText('距离下一等级还差87成长值')
    await grades.locator('.tab-row__item', { hasText: '成长值规则' }).click()
    await expect(grades.locator('.grades__rule', { hasText: '阅读资讯' })).toContainText('/10')
    await grades.locator('.grade-banner__record').click()
    await expect(page).toHaveURL(atRoute('pages/community/myrecord/myrecord'))
    await expect(top(page).locator('.record__row').first()).toContainText('阅读资讯')
    await expect(top(page).locator('.record__row')).toHaveCount(3)
  })
})
