import type { Locator, Page } from '@playwright/test'
import { DEMO_APPLY_ID } from '../server/test-support'
import { atRoute, expect, openApp, PIXEL_PNG, signedIn, test, weixinPay, type StandIn } from './fixtures'
import { typePictureCode, typeSmsCode } from './phone-steps'

/**
 * Routes are kept without a leading "#/" or a query, so the same constant serves both openApp,
 * with the query appended, and atRoute, where the query is an optional pattern.
 */
const PRIZE_LOG = 'pages/turnActivity/prizelog/prizelog'
const PRIZE_DETAIL = 'pages/turnActivity/logdetail/logdetail'
const LANDING = 'pages/turnActivity/beforeIndex'
const WHEEL = 'pages/turnActivity/index'

const session = { token: signedIn.token, uid: signedIn.uid }
/**
 * A locator is looked up again at each use, so this follows whichever frame is visible at that
 * moment. A value kept from it, such as `wheel`, works again after another page was opened and
 * left by its back button.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('the wheel’s prize records', () => {
  test('list the draws by state; "复制" copies a code without opening it; a row opens its detail', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${PRIZE_LOG}?id=${campaigns.wheels.running}`, session)
    const screen = page.locator('.page-frame:visible')
    // An array makes toHaveText check the number and the order of the rows as well: exactly four
    // draws, in this sequence.
    await expect(screen.locator('.prize-log__state')).toHaveText(['未兑奖', '已失效', '已兑奖', '未兑奖'])
    // Three buttons for four rows: one of the draws offers no code to copy.
    await expect(screen.locator('.prize-log__copy')).toHaveCount(3)

    const earphones = screen.locator('.prize-log__row', { hasText: '蓝牙耳机' })
    await earphones.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // The toast was awaited first, so the click has been handled by now. Still being on the list
    // shows that the button's click did not also count as a click on the row around it.
    await expect(page).toHaveURL(atRoute(PRIZE_LOG))

    await earphones.click()
    // The `$` makes the id the end of the query, so a longer id that merely begins with the same
    // digits would not pass.
    await expect(page).toHaveURL(atRoute(PRIZE_DETAIL, new RegExp(`\\?id=${campaigns.records.open}$`)))
    const detail = page.locator('.page-frame:visible')
    await expect(detail.locator('.log-detail__title')).toHaveText('蓝牙耳机')
    await expect(detail.getByText('领取状态：未领取')).toBeVisible()
    await expect(detail.getByAltText('核销二维码')).toBeVisible()
  })

  test('a wheel without the learner’s draws says so', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    // This wheel is chosen because the learner has no draws on it; the running one has the four
    // listed above.
    await openApp(page, `${PRIZE_LOG}?id=${campaigns.wheels.ended}`, session)
    await expect(page.locator('.page-frame:visible').getByText('没有数据啦~')).toBeVisible()
  })

  test('the landing page, with a session, leads on to the wheel', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${LANDING}?id=${campaigns.wheels.running}&pagename=zhuanpan&ishare=1`, session)
    // The landing page passes on id and ishare, in this order, and drops pagename; the closing `$`
    // would fail if it were still there.
    await expect(page).toHaveURL(atRoute(WHEEL, new RegExp(`\\?id=${campaigns.wheels.running}&ishare=1$`)))
  })
})

test.describe('the lucky wheel', () => {
  test('a draw turns the plate to the prize, the win names the offer and "去参与" opens it; its backdrop counts one chance less', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    // The fake clock has to be in place before the page loads, or the page would start with the
    // real timers and the steps below could not control them.
    await page.clock.install()
    // Fixes the prize before the draw. Without it the plate's final angle and the name in the win
    // could not be known in advance.
    await standIn.post('/__test/campaigns/next-draw', {
      id: campaigns.wheels.running,
      prize_id: campaigns.prizes.earphones,
    })
    await openApp(page, `${WHEEL}?id=${campaigns.wheels.running}`, session)
    const wheel = top(page)
    await expect(page.locator('.page-frame__title:visible')).toHaveText('备考福利幸运大转盘')
    await expect(wheel.locator('.wheel__sector')).toHaveCount(6)
    await expect(wheel.locator('.wheel__chances-left')).toHaveText('您今天还有3次机会')

    // The page's timers wait for the test; the plate's transition plays as it would.
    await page.clock.pauseAt(Date.now() + 1000)
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    // The earphones are the second of six: ten turns less 60 degrees, played in 2 s.
    await expect(wheel.locator('.wheel__plate')).toHaveAttribute('style', /transform: rotate\(3540deg\)/)
    await page.clock.runFor(2000)
    // Where the plate stands on screen, in degrees of its last turn (-180 to 180).
    const standing = () =>
      wheel.locator('.wheel__plate').evaluate((el) => {
        // The computed transform is a matrix in which full turns are lost. For a rotation its a is
        // the cosine and its b the sine, so atan2(b, a) gives the angle back.
        const m = new DOMMatrix(getComputedStyle(el).transform)
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
      })
    // The CSS transition runs in real time, not on the fake clock, so the angle is polled until
    // the plate rests. 3540 is 9 full turns plus 300 degrees, which atan2 reports as -60.
    await expect.poll(standing).toBe(-60)
    // After 2000 ms of page time there must be no pop-up yet; it has to appear within the next 600
    // ms. Since the clock is paused, this check cannot lose a race against it.
    await expect(wheel.locator('.wheel-pop')).toHaveCount(0)
    await page.clock.runFor(600)
    const win = wheel.locator('.wheel-pop__box--win')
    await expect(win.getByText('恭喜您获得')).toBeVisible()
    await expect(win.getByText('蓝牙耳机~')).toBeVisible()
    await expect(win.getByText('同时获得砍价免费拿机会')).toBeVisible()

    await win.getByRole('button', { name: '去参与' }).click()
    await expect(page).toHaveURL(atRoute('pages/bargain/index', /\?id=\d+$/))
    await top(page).locator('.page-frame__back').click()
    await expect(page).toHaveURL(atRoute(WHEEL))
    // The win is still open on return from the bargain. A click lands on the centre by default,
    // where the box could take it, so a point near the corner is given to hit the backdrop.
    await wheel.locator('.wheel-pop').click({ position: { x: 10, y: 10 } })
    await expect(win).toHaveCount(0)
    // Read after the win is closed: of the 3 chances at the start, 2 are left.
    await expect(wheel.locator('.wheel__chances-left')).toHaveText('您今天还有2次机会')
    await expect(wheel.locator('.wheel__winner').first()).toHaveText(/学员0000\s*获得蓝牙耳机/)
  })

  test('an ended wheel says so and draws nothing', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${WHEEL}?id=${campaigns.wheels.ended}`, session)
    const wheel = top(page)
    // The button can still be pressed on an ended wheel, but it brings up the notice instead of
    // turning the plate.
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await expect(wheel.locator('.wheel-pop__box--time')).toContainText('活动已结束啦~')
    await wheel.locator('.wheel-pop__close').click()
    await expect(wheel.locator('.wheel-pop')).toHaveCount(0)
  })

  test('a learner without a number binds one from the notice, then draws', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    // The shared session draws without being asked for a number, so this notice needs an account
    // that has none.
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>(
      '/__test/courses/learner-without-phone',
      {},
    )
    // The clock is installed but not paused here, so the dialog's timers run by themselves; the
    // fake clock is needed only to skip the turn of the plate later.
    await page.clock.install()
    await openApp(page, `${WHEEL}?id=${campaigns.wheels.running}`, { token: data.token, uid: data.uid })
    const wheel = top(page)
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await expect(wheel.getByText('为了中奖后，更方便的联系您领奖，请绑定您的手机号！')).toBeVisible()
    await wheel.getByRole('button', { name: '去绑定' }).click()
    const dialog = wheel.locator('.phone-dialog--set')
    await dialog.locator('.phone-dialog__phone').fill('19966660001')
    await typePictureCode(page, standIn, dialog)
    // Takes the same number that was filled in above. The picture code comes first, then the SMS
    // code.
    await typeSmsCode(page, standIn, dialog, '19966660001')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功，可以抽奖啦!')).toBeVisible()
    // Binding only closes the notice. It does not start the draw, which is why the button is
    // pressed a second time.
    await expect(wheel.locator('.wheel-pop')).toHaveCount(0)

    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    // The 2000 ms turn and the 600 ms before the pop-up, taken in one step.
    await page.clock.runFor(2600)
    // The prize is not fixed in this test, so a win and a "thanks" are both right; one of the two
    // must show.
    await expect(wheel.locator('.wheel-pop__box--win, .wheel-pop__box--thanks')).toBeVisible()
  })

  test('a friend who opens the learner’s shared link gives the learner a chance more', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { campaigns } = await standIn.sample()
    const friend = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: campaigns.phones.friend,
      })
    ).data
    // A context of its own has its own cookies and storage, so the friend's login does not replace
    // the learner's.
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const friendPage = await context.newPage()
    // The openid in the link is the learner's, not the friend's: it tells whom the extra chance
    // belongs to.
    const link = `${WHEEL}?id=${campaigns.wheels.running}&ishare=1&openid=${campaigns.openids.me}&pagename=zhuanpan`
    await openApp(friendPage, link, { token: friend.token, uid: friend.uid })
    // The friend has the usual 3 chances. Waiting for the count also lets the friend's page load
    // its data before the context is closed, which could otherwise cut the visit short.
    await expect(top(friendPage).locator('.wheel__chances-left')).toHaveText('您今天还有3次机会')
    await context.close()

    await openApp(page, `${WHEEL}?id=${campaigns.wheels.running}`, session)
    // The usual 3 and one for the friend's visit.
    await expect(top(page).locator('.wheel__chances-left')).toHaveText('您今天还有4次机会')
  })
})

const VOTE_HOME = 'pages/vote/views/home/home'
const VOTE_SIGNUP = 'pages/vote/views/baoMing/baoMing'

/** "投TA一票" on the card, "确认投票", then the picture code the stand-in keeps for this browser. */
async function voteFor(page: Page, standIn: StandIn, card: Locator) {
  // The wait starts before the clicks because waitForResponse sees only what arrives after it is
  // called; it is awaited once the confirmation has asked for the picture.
  const picture = page.waitForResponse((res) => res.url().includes('/auth/verify_img_base'))
  await card.getByRole('button', { name: '投TA一票' }).click()
  await page.getByRole('button', { name: '确认投票' }).click()
  await picture
  const dialog = page.locator('.captcha-verify')
  await expect(dialog.locator('.captcha-verify__picture img')).toBeVisible()
  // Read only after the picture is there, so that the key belongs to the picture now on screen and
  // not to that of an earlier vote.
  const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
  const { data: answer } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
  await dialog.locator('.captcha-verify__input').fill(answer)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('the vote', () => {
  test('the home shows the players; a number is searched; a vote goes through the picture code until the day’s limit for the player, whose photo opens the player’s page; the tab bar reaches the ranking and the description', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${VOTE_HOME}?id=${campaigns.vote}`, session)
    const home = page.locator('.page-frame:visible')
    await expect(home.locator('.page-frame__title')).toHaveText('最美备考人评选')
    await expect(home.locator('.vote-home__player')).toHaveCount(10)
    // nth counts from zero, so this is the third figure. Only the range 500 to 599 is checked, not
    // an exact number.
    await expect(home.locator('.vote-home__figure').nth(2)).toHaveText(/^5\d\d$/)

    await home.getByPlaceholder('请搜索名称和编号').fill('3')
    // A button name matches as a part of the text by default; `exact` leaves out buttons whose
    // longer name merely contains this word.
    await home.getByRole('button', { name: '搜索', exact: true }).click()
    const card = home.locator('.vote-home__player')
    // The same locator matches all ten players before the search. The count has to reach one
    // first, because voteFor clicks inside the card and needs a single match.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('3号')
    await expect(card).toContainText('已获投票数:10票')

    // The player starts at 10 votes and the limit is two a day for one player, so the learner can
    // bring the count to 11 and then 12.
    for (const votes of [11, 12]) {
      await voteFor(page, standIn, card)
      await expect(page.locator('.van-toast', { hasText: '投票成功' })).toBeVisible()
      await expect(card).toContainText(`已获投票数:${votes}票`)
      // The toast must be gone before the next vote, or the next round could take the old "投票成功"
      // for its own.
      await expect(page.locator('.van-toast')).toBeHidden()
    }
    // The third vote passes the picture code like the others and is refused only after that; the
    // count has to stay at 12.
    await voteFor(page, standIn, card)
    await expect(page.locator('.van-toast', { hasText: '每天最多能为同一个选手投2票' })).toBeVisible()
    await expect(card).toContainText('已获投票数:12票')

    await card.locator('.vote-home__photo').click()
    await expect(page).toHaveURL(
      atRoute(
        'pages/vote/views/playerDesc/playerDesc',
        new RegExp(`\\?id=${campaigns.vote}&player_id=\\d+$`),
      ),
    )
    const player = page.locator('.page-frame:visible')
    await expect(player.locator('.player-desc__name')).toHaveText('王一诺')
    // The player's number, then the 12 votes reached above; of the third value only that it is a
    // whole number.
    await expect(player.locator('.player-desc__value')).toHaveText(['3', '12', /^\d+$/])
    await expect(player.locator('.player-desc__voter').first()).toContainText('来投了一票，多了一票')
    await player.locator('.page-frame__back').click()
    await expect(page).toHaveURL(atRoute(VOTE_HOME))

    await home.locator('.vote-home__action--share').click()
    // Listening starts before the click, since a download that begins earlier than the wait would
    // be missed.
    const saved = page.waitForEvent('download')
    await home.getByRole('button', { name: '生成投票海报' }).click()
    expect((await saved).suggestedFilename()).toBe('投票海报.png')
    await home.locator('.vote-poster__mask').click({ position: { x: 10, y: 10 } })
    await expect(home.locator('.vote-poster')).toHaveCount(0)

    await home.locator('.vote-footer').getByRole('button', { name: '排行榜' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/vote/views/rank/rank', new RegExp(`\\?id=${campaigns.vote}$`)),
    )
    const rank = page.locator('.page-frame:visible')
    await expect(rank.locator('.vote-rank__row')).toHaveCount(10)
    // The two votes cast above have reached the ranking: 10 + 2 = 12.
    await expect(rank.locator('.vote-rank__row').first()).toContainText('共计12票')
    await rank.locator('.vote-footer').getByRole('button', { name: '活动说明' }).click()
    await expect(page).toHaveURL(atRoute('pages/vote/views/activityDesc/activityDesc'))
    const desc = page.locator('.page-frame:visible')
    await expect(desc.getByText('晒出你的备考故事，赢取人气大奖。')).toBeVisible()
    await expect(desc.getByText(/不限制总投票数/)).toBeVisible()
  })

  test('a learner signs up with three pictures, waits for the review, and is approved', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${VOTE_HOME}?id=${campaigns.vote}`, session)
    await page.locator('.page-frame:visible .vote-home__bm').click()
    await expect(page).toHaveURL(atRoute(VOTE_SIGNUP, new RegExp(`\\?id=${campaigns.vote}$`)))
    const form = page.locator('.page-frame:visible')
    await form.getByLabel('姓名').fill('新选手')
    await form.getByLabel('年龄').fill('25')
    await form.getByLabel('自我介绍').fill('备考三年，这次一定要通过考试！')
    await form.getByText('中药组').click()
    // The chooser opens during the click, so the wait for it has to be set up beforehand.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    // The three files are made in memory from the same small picture and differ only in name, so
    // nothing is read from disk.
    await (
      await chooser
    ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PIXEL_PNG })))
    await expect(form.locator('.baoming__picture-img')).toHaveCount(3)
    // Three pictures are the most the form takes: the upload button goes away with the third.
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('alertdialog', { name: '报名成功' })).toContainText('报名成功，请等待审核')
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(form.getByText('* 报名正在审核，请耐心等候')).toBeVisible()

    // The review needs the player's id, which the test takes from the sign-up form's own data,
    // asked for with the learner's token.
    const { data } = await standIn.get<{ data: { baomingInfo: { player_id: number } } }>(
      `/api/vote/signupForm?id=${campaigns.vote}&apply_id=${DEMO_APPLY_ID}&xtoken=${session.token}`,
    )
    await standIn.post('/__test/campaigns/vote-review', { id: data.baomingInfo.player_id, state: 1 })
    // The open page still shows the sign-up as waiting; loading it again fetches the new state.
    await page.reload()
    const approved = page.locator('.page-frame:visible')
    await expect(approved.getByText('恭喜你已经通过审核')).toBeVisible()
    await expect(approved.getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(approved.locator('.baoming__star')).toHaveCount(0)
  })
})

const BARGAIN = 'pages/bargain/index'
const MY_BARGAINS = 'pages/bargain/myBarginList/myBarginList'

const PRAISE = 'pages/lore/praiseIndex/praiseIndex'

test.describe('like collecting', () => {
  test('a friend opens the learner’s share and likes once, then is offered to join; the learner’s likes grew, every liker listed', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { campaigns } = await standIn.sample()
    const id = campaigns.praises.running
    await openApp(page, `${PRAISE}?id=${id}`, session)
    const total = top(page).locator('.praise-mine__total strong')
    // The starting number is read rather than assumed, so the later checks hold for any number of
    // likes already there.
    const before = Number(await total.textContent())

    // A new account each run, so that its like is its first.
    const phone = `147${String(Date.now() % 1e8).padStart(8, '0')}`
    const friend = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', { phone })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const friendPage = await context.newPage()
    await openApp(friendPage, `${PRAISE}?id=${id}&share_user_id=${session.uid}`, {
      token: friend.token,
      uid: friend.uid,
    })
    const bar = top(friendPage).locator('.praise-bar__button')
    await expect(bar).toHaveText('帮他点赞')
    await bar.click()
    // The changed label shows that the like went through; only then may the friend's context be
    // closed.
    await expect(bar).toHaveText('参与集赞')
    await context.close()

    await openApp(page, `${PRAISE}?id=${id}`, session)
    // `total` was made before the page was opened again, but it is looked up anew and reads the
    // fresh page.
    await expect(total).toHaveText(String(before + 1))
    await top(page).locator('.praise-mine').getByRole('button', { name: '查看更多' }).click()
    await expect(page).toHaveURL(atRoute('pages/lore/praiseRanking/praiseRanking', /\?id=\d+&type=me$/))
    const rows = top(page).locator('.praise-list__row')
    // The newest like stands first, under a name made of the last four digits of the friend's
    // phone number.
    await expect(rows.first()).toContainText(`学员${phone.slice(-4)}`)
    // The list starts with ten rows; the rest come only on scrolling.
    await expect(rows).toHaveCount(10)
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(top(page).getByText('没有更多内容了')).toBeVisible()
    // count() does not wait, so the text that marks the end of the list has to be seen first. One
    // row for each like, the friend's included.
    expect(await rows.count()).toBe(before + 1)
  })
})

test.describe('bargaining', () => {
  test('the learner starts a bargain, a friend helps once from the shared link, the learner sees the help, buys at the price reached in WeChat and finds the bargain done among theirs', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { campaigns } = await standIn.sample()
    const id = campaigns.bargains.friend
    // Needed for the link to be copied and for the test to read it back from the clipboard below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, `${BARGAIN}?id=${id}`, session)
    const bargain = top(page)
    await bargain.getByRole('button', { name: '发起砍价' }).click()
    const dialog = page.locator('.bargain-dialog:visible')
    await expect(dialog).toContainText('太棒啦！')
    await expect(dialog).toContainText(/你一出手就帮自己砍掉了\d+\.\d{2}元/)
    // The dialog's share copies the link of the learner's own bargain, and closes.
    await dialog.getByRole('button', { name: '邀请小伙伴帮忙' }).click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    // The toast keeps its dark look whichever style file came last.
    await expect(page.locator('.van-toast')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
    await expect(dialog).toHaveCount(0)
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(new RegExp(`#/${BARGAIN}\\?id=${id}&kj_num=\\w+&ishare=1$`))
    // The learner's own cut has already moved the bar: a whole percentage of at least 1 is
    // expected, so "7%" passes and "0%" does not.
    await expect(bargain.locator('.bargain__fill')).toHaveAttribute('style', /width: [1-9]\d*%/)

    const friend = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: '14700019999',
      })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const friendPage = await context.newPage()
    // Cuts off everything up to and including "#/", which leaves the route with its query, the
    // form openApp is given elsewhere.
    await openApp(friendPage, link.slice(link.indexOf('#/') + 2), {
      token: friend.token,
      uid: friend.uid,
    })
    await expect(friendPage).toHaveURL(atRoute(BARGAIN))
    const helping = top(friendPage)
    await helping.getByRole('button', { name: '帮忙砍一刀' }).click()
    const helped = friendPage.locator('.bargain-dialog:visible')
    await expect(helped).toContainText('恭喜您，')
    // Keeps the amount as text to compare with what the learner sees later. If the sentence is not
    // there, the result is undefined and the next check fails.
    const cut = (await helped.textContent())?.match(/您已经帮TA砍了(\d+\.\d{2})元/)?.[1]
    expect(cut).toBeTruthy()
    // A click on the dialog clears it from the screen, so that the button behind it can be pressed
    // again. The second try must be turned down.
    await helped.click()
    await helping.getByRole('button', { name: '帮忙砍一刀' }).click()
    await expect(friendPage.locator('.bargain-dialog:visible')).toContainText('太勤奋了！')
    await context.close()

    // Back in WeChat, the learner buys at the price reached.
    await weixinPay(page, 'paid')
    await page.reload()
    await top(page).getByRole('button', { name: '砍价帮' }).click()
    // An array of one means exactly one helper: the friend's refused second try has added nothing.
    await expect(top(page).locator('.bargain__helper-cut')).toHaveText([`砍了:￥${cut}`])
    // Scrolled to the end, the back-to-top button leaves the last amount readable.
    await page.mouse.move(200, 300)
    await page.mouse.wheel(0, 2000)
    const upButton = top(page).getByRole('button', { name: '返回顶部' })
    await expect(upButton).toBeVisible()
    await expect
      .poll(async () => {
        const up = (await upButton.boundingBox())!
        const last = (await top(page).locator('.bargain__helper-cut').last().boundingBox())!
        // True once the button lies wholly below or wholly above the amount. With the amount at
        // 600 to 620, a button at 610 to 650 fails and one at 620 to 660 passes. Polled because
        // the scroll may still be settling.
        return up.y >= last.y + last.height || up.y + up.height <= last.y
      })
      .toBe(true)
    const buy = top(page).locator('.bargain__buy')
    // The price is taken from the button without its sign, so that the amount on the payment page
    // can be compared with it as text.
    const reached = (await buy.locator('.bargain__btn-price').textContent())?.match(/^￥(\d+\.\d{2})$/)?.[1]
    expect(reached).toBeTruthy()
    await buy.click()
    await expect(page).toHaveURL(atRoute('pages/paysuccess/paysuccess', /\?order_no=\w+$/))
    await expect(top(page).locator('.pay-result__amount')).toHaveText(`支付金额 ${reached}`)

    await openApp(page, MY_BARGAINS, session)
    await expect(page).toHaveURL(atRoute(MY_BARGAINS))
    // Exactly two bargains, the one just paid first and then another still running.
    await expect(top(page).locator('.my-bargains__badge')).toHaveText(['已完成', '砍价中'])
  })
})

const ENLIST_DETAIL = 'pages/lore/formTeamSellDetail/formTeamSellDetail'
const ENLIST_FORM = 'pages/lore/formIndex/formIndex'
const REGISTRATIONS = 'pages/lore/formTeamSellmyList/formTeamSellmyList'
const TICKET = 'pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail'

test.describe('sign-up activities', () => {
  test('a friend’s team link offers "去参团"; a team row joins it, paid in WeChat, and the learner then invites friends', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    // Comes before openApp so that the page already loads with the payment in place.
    await weixinPay(page, 'paid')
    await openApp(
      page,
      `${ENLIST_DETAIL}?id=${campaigns.enlists.team}&share_user_team_id=1&share_user_id=${campaigns.people.friend}`,
      session,
    )
    const detail = top(page)
    await expect(detail.locator('.enlist-bar')).toContainText('去参团')
    // The bar offers a button of the same name, so the search is narrowed to the friend's row
    // first.
    await detail
      .locator('.enlist-team', { hasText: '好友小林' })
      .getByRole('button', { name: '去参团' })
      .click()
    await expect(page).toHaveURL(
      atRoute(ENLIST_FORM, /\?id=\d+&jump_type=insideForm&end_time=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d$/),
    )
    const form = top(page)
    await expect(form.locator('.enlist-form__submit')).toHaveText('立即拼团￥29.90')
    await form.getByPlaceholder('请输入姓名').fill('王同学')
    await form.getByPlaceholder('请输入手机号').fill('13800000000')
    await form.locator('.enlist-form__submit').click()
    const pop = form.locator('.enlist-pop')
    await expect(pop.getByText('报名成功')).toBeVisible()
    // Closing the pop-up is what leads back to the activity, where the bar now invites friends
    // instead of offering to join.
    await pop.getByAltText('关闭').click()
    await expect(page).toHaveURL(atRoute(ENLIST_DETAIL))
    await expect(top(page).locator('.enlist-bar__invite')).toHaveText('邀请好友参团')
  })

  test('the free activity: signed up without payment, then "我的报名" lists it', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    // An account of its own keeps this sign-up away from the registrations of the shared learner,
    // which another test looks through.
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>(
      '/__test/courses/learner-without-phone',
      {},
    )
    await openApp(page, `${ENLIST_DETAIL}?id=${campaigns.enlists.free}`, { token: data.token, uid: data.uid })
    const detail = top(page)
    await expect(page.locator('.page-frame__title:visible')).toHaveText('执业药师备考公开课')
    await expect(detail.locator('.enlist-price__now')).toHaveText('免费')
    await detail.locator('.enlist-bar__buy').click()
    await expect(page).toHaveURL(atRoute(ENLIST_FORM, /\?id=\d+&jump_type=insideForm&end_time=/))
    const form = top(page)
    await expect(form.locator('.enlist-form__submit')).toHaveText('立即报名(免费)')
    await form.getByPlaceholder('请输入姓名').fill('新同学')
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    await form.locator('.enlist-form__submit').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    // Unlike after the paid sign-up, there is no pop-up to close: the form returns to the activity
    // by itself.
    await expect(page).toHaveURL(atRoute(ENLIST_DETAIL))
    await top(page).locator('.enlist-bar__mine').click()
    await expect(page).toHaveURL(atRoute(REGISTRATIONS, /\?tab=0$/))
    await expect(top(page).locator('.application-row', { hasText: '执业药师备考公开课' })).toContainText(
      '免费',
    )
  })

  test('the teams forming and the cards of a team activity: a team joined from "更多", a card to its institution', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${ENLIST_DETAIL}?id=${campaigns.enlists.team}`, session)
    await top(page).locator('.enlist-teams__more').click()
    await expect(page).toHaveURL(atRoute('pages/lore/formMoreTeam/formMoreTeam', /\?id=\d+&content_type=1$/))
    const team = top(page).locator('.more-teams__row', { hasText: '好友小林' })
    await expect(team).toContainText(/还差\s*2\s*人成团/)
    // The countdown is running, so only its shape is checked, with less than a day left.
    await expect(team.locator('.more-teams__time')).toHaveText(/^剩余0天\d\d:\d\d:\d\d$/)
    await team.getByRole('button', { name: '去参团' }).click()
    // Only the team's id is carried here, without a share_user_id, and the bar still offers to
    // join that team.
    await expect(page).toHaveURL(atRoute(ENLIST_DETAIL, /\?id=\d+&share_user_team_id=1$/))
    await expect(top(page).locator('.enlist-bar')).toContainText('去参团')
    await top(page).locator('.enlist-card__more').click()
    await expect(page).toHaveURL(atRoute('pages/lore/formMoreCard/formMoreCard', /\?id=\d+&active_type=110$/))
    await top(page).locator('.more-cards__card', { hasText: '杭州医考培训中心' }).click()
    await expect(page).toHaveURL(atRoute('pages/otoeDucation/institutionIndex/institutionIndex', /\?id=1$/))
  })

  test('from the ended like collecting’s "去兑奖", a paid ticket: its QR code, a refund asked with a reason, asked again and refused by the server, then the refusal with its reason', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `pages/lore/praiseIndex/praiseIndex?id=${campaigns.praises.ended}`, session)
    await top(page).getByRole('button', { name: '去兑奖' }).click()
    // The button leads to the list of registrations and not straight to a ticket, so the right row
    // has to be found by its title.
    await expect(page).toHaveURL(atRoute(REGISTRATIONS, /\?tab=0$/))
    const row = top(page).locator('.application-row', { hasText: '考前冲刺班' })
    await expect(row).toContainText('￥9.50')
    await row.click()
    await expect(page).toHaveURL(atRoute(TICKET, new RegExp(`\\?id=${campaigns.signups.paid}$`)))
    const ticket = top(page)
    await expect(ticket.getByAltText('核销二维码')).toBeVisible()
    await expect(ticket.locator('.ticket__sn')).toHaveText('T1000000002B')
    await expect(ticket.getByText('核销状态：未核销')).toBeVisible()
    await expect(ticket.getByText('姓名：王同学')).toBeVisible()

    // Opens the refund form, fills in the reason and sends it. It does not wait for the outcome,
    // because the first call succeeds and the second is refused.
    const ask = async (reason: string) => {
      await ticket.getByRole('button', { name: '申请退款' }).click()
      await ticket.getByPlaceholder('请简述退款原因').fill(reason)
      await ticket.getByRole('button', { name: '立即申请' }).click()
    }
    await ask('时间冲突，无法参加')
    await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible()
    // The form closes after a request that was accepted. This must have happened before the button
    // is pressed for the second one.
    await expect(ticket.getByRole('dialog')).toBeHidden()
    await ask('再次申请')
    await expect(page.locator('.van-toast', { hasText: '已申请过退款' })).toBeVisible()
    // After a refusal by the server the form stays open and keeps the text typed in.
    await expect(ticket.getByPlaceholder('请简述退款原因')).toHaveValue('再次申请')

    await standIn.post('/__test/campaigns/refund', {
      id: campaigns.signups.paid,
      approve: false,
      reason: '课程已开班，不支持退款',
    })
    // The form left open by the refused second request has to be closed first. Going back to the
    // list and opening the row again then shows the ticket with its new state.
    await ticket.getByRole('button', { name: '关闭' }).click()
    await top(page).locator('.page-frame__back').click()
    await expect(page).toHaveURL(atRoute(REGISTRATIONS))
    await top(page).locator('.application-row', { hasText: '考前冲刺班' }).click()
    await expect(top(page).locator('.ticket__refused')).toHaveText('拒绝退款：课程已开班，不支持退款')
  })
})
