import { atRoute, expect, openApp, signedIn, test } from './fixtures'

const PRIZE_LOG = 'pages/turnActivity/prizelog/prizelog'
const PRIZE_DETAIL = 'pages/turnActivity/logdetail/logdetail'
const LANDING = 'pages/turnActivity/beforeIndex'
const WHEEL = 'pages/turnActivity/index'

const session = { token: signedIn.token, uid: signedIn.uid }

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
