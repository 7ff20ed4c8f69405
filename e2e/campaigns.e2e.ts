import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test } from './fixtures'
import { typePictureCode, typeSmsCode } from './phone-steps'

const PRIZE_LOG = 'pages/turnActivity/prizelog/prizelog'
const PRIZE_DETAIL = 'pages/turnActivity/logdetail/logdetail'
const LANDING = 'pages/turnActivity/beforeIndex'
const WHEEL = 'pages/turnActivity/index'

const session = { token: signedIn.token, uid: signedIn.uid }
const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('the wheel’s prize records', () => {
  test('list the draws by state; "复制" copies a code without opening it; a row opens its detail', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${PRIZE_LOG}?id=${campaigns.wheels.running}`, session)
    const screen = page.locator('.page-frame:visible')
    await expect(screen.locator('.prize-log__state')).toHaveText(['未兑奖', '已失效', '已兑奖', '未兑奖'])
    await expect(screen.locator('.prize-log__copy')).toHaveCount(3)

    const earphones = screen.locator('.prize-log__row', { hasText: '蓝牙耳机' })
    await earphones.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(PRIZE_LOG))

    await earphones.click()
    await expect(page).toHaveURL(atRoute(PRIZE_DETAIL, new RegExp(`\\?id=${campaigns.records.open}$`)))
    const detail = page.locator('.page-frame:visible')
    await expect(detail.locator('.log-detail__title')).toHaveText('蓝牙耳机')
    await expect(detail.getByText('领取状态：未领取')).toBeVisible()
    await expect(detail.getByAltText('核销二维码')).toBeVisible()
  })

  test('a wheel without the learner’s draws says so', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${PRIZE_LOG}?id=${campaigns.wheels.ended}`, session)
    await expect(page.locator('.page-frame:visible').getByText('没有数据啦~')).toBeVisible()
  })

  test('the landing page, with a session, leads on to the wheel', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${LANDING}?id=${campaigns.wheels.running}&pagename=zhuanpan&ishare=1`, session)
    await expect(page).toHaveURL(atRoute(WHEEL, new RegExp(`\\?id=${campaigns.wheels.running}&ishare=1$`)))
  })
})

test.describe('the lucky wheel', () => {
  test('a draw turns the plate to the prize, the win names the offer and "去参与" opens it; its backdrop counts one chance less', async ({
    page,
    standIn,
  }) => {
    const { campaigns } = await standIn.sample()
    await page.clock.install()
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
        const m = new DOMMatrix(getComputedStyle(el).transform)
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
      })
    await expect.poll(standing).toBe(-60)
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
    await wheel.locator('.wheel-pop').click({ position: { x: 10, y: 10 } })
    await expect(win).toHaveCount(0)
    await expect(wheel.locator('.wheel__chances-left')).toHaveText('您今天还有2次机会')
    await expect(wheel.locator('.wheel__winner').first()).toHaveText(/学员0000\s*获得蓝牙耳机/)
  })

  test('an ended wheel says so and draws nothing', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    await openApp(page, `${WHEEL}?id=${campaigns.wheels.ended}`, session)
    const wheel = top(page)
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await expect(wheel.locator('.wheel-pop__box--time')).toContainText('活动已结束啦~')
    await wheel.locator('.wheel-pop__close').click()
    await expect(wheel.locator('.wheel-pop')).toHaveCount(0)
  })

  test('a learner without a number binds one from the notice, then draws', async ({ page, standIn }) => {
    const { campaigns } = await standIn.sample()
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>(
      '/__test/courses/learner-without-phone',
      {},
    )
    await page.clock.install()
    await openApp(page, `${WHEEL}?id=${campaigns.wheels.running}`, { token: data.token, uid: data.uid })
    const wheel = top(page)
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await expect(wheel.getByText('为了中奖后，更方便的联系您领奖，请绑定您的手机号！')).toBeVisible()
    await wheel.getByRole('button', { name: '去绑定' }).click()
    const dialog = wheel.locator('.phone-dialog--set')
    await dialog.locator('.phone-dialog__phone').fill('19966660001')
    await typePictureCode(page, standIn, dialog)
    await typeSmsCode(page, standIn, dialog, '19966660001')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功，可以抽奖啦!')).toBeVisible()
    await expect(wheel.locator('.wheel-pop')).toHaveCount(0)

    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    await page.clock.runFor(2600)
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
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const friendPage = await context.newPage()
    const link = `${WHEEL}?id=${campaigns.wheels.running}&ishare=1&openid=${campaigns.openids.me}&pagename=zhuanpan`
    await openApp(friendPage, link, { token: friend.token, uid: friend.uid })
    await expect(top(friendPage).locator('.wheel__chances-left')).toHaveText('您今天还有3次机会')
    await context.close()

    await openApp(page, `${WHEEL}?id=${campaigns.wheels.running}`, session)
    await expect(top(page).locator('.wheel__chances-left')).toHaveText('您今天还有4次机会')
  })
})
