import { expect, openApp, signedIn, test, atRoute } from './fixtures'
import { typePictureCode, typeSmsCode } from './phone-steps'

test.describe('platform user centre', () => {
  test('a learner without a number binds one with an SMS code, then changes it', async ({
    page,
    standIn,
  }) => {
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>(
      '/__test/courses/learner-without-phone',
      {},
    )
    await openApp(page, 'pages/mine/mine', { token: data.token, uid: data.uid })
    const centre = page.locator('.page-frame:visible')
    await expect(centre.locator('.mine__name')).toHaveText('微信学员')

    // The browser has no phone grant: "去绑定" opens the set-phone dialog.
    await centre.locator('.platform-mine__bind').click()
    const setPhone = centre.locator('.phone-dialog--set')
    await expect(setPhone.locator('.phone-dialog__title')).toHaveText('设置手机号')
    await setPhone.locator('.phone-dialog__phone').fill('13966660001')
    await typePictureCode(page, standIn, setPhone)
    await typeSmsCode(page, standIn, setPhone, '13966660001')
    await setPhone.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(setPhone).toHaveCount(0)
    await expect(centre.locator('.platform-mine__bound')).toHaveText('13966660001')

    await centre.locator('.platform-mine__bound').click()
    // The change dialog has a class of its own, so these locators cannot match the set-phone
    // dialog closed above.
    const changePhone = centre.locator('.phone-dialog--change')
    await expect(changePhone.locator('.phone-dialog__current')).toHaveValue('13966660001')
    await changePhone.locator('.phone-dialog__phone').fill('13966660002')
    // The first picture was used up by the first code: a tap brings another.
    await changePhone.locator('.phone-dialog__picture').click()
    await typePictureCode(page, standIn, changePhone)
    await typeSmsCode(page, standIn, changePhone, '13966660002')
    await changePhone.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('更换成功')).toBeVisible()
    await expect(changePhone).toHaveCount(0)
    await expect(centre.locator('.platform-mine__bound')).toHaveText('13966660002')

    // The number on screen could come from the page's own state, so the server is asked with the
    // same token. It answers with the middle four digits masked: 13966660002 comes back as
    // 139****0002.
    const counts = await page.request.post('/api/xmall/order/ordernum', {
      headers: { 'x-token': data.token },
    })
    expect((await counts.json()).data.user.phone).toBe('139****0002')
  })

  test('the task icon opens the task centre’s calendar; the tabs lead to routes of the app', async ({
    page,
  }) => {
    // Months count from 0 here, so 2 is March. The clock goes in before the app opens; otherwise
    // the calendar could start from the machine's real date.
    await page.clock.install({ time: new Date(2026, 2, 18, 9, 0) })
    await openApp(page, 'pages/mine/mine', signedIn)
    const centre = page.locator('.page-frame:visible')
    await expect(centre.locator('.cmd-bottom-nav__item')).toHaveText(['题库', '分类', '我的', '中心'])

    await centre.locator('.mine__task').click()
    await expect(page).toHaveURL(atRoute('pages/task/index/index', /\?fromMine=1$/))
    const task = page.locator('.page-frame:visible')
    await expect(task.locator('.calendar__title')).toHaveText('2026年3月')
    await expect(task.locator('.calendar__day--today')).toHaveText('18')
    await task.locator('.calendar__next').click()
    await expect(task.locator('.calendar__title')).toHaveText('2026年4月')

    // The tabs belong to the centre, so the task centre must be left before one is tapped.
    await page.goBack()
    await page.locator('.page-frame:visible .cmd-bottom-nav__item', { hasText: '我的' }).click()
    await expect(page).toHaveURL(atRoute('pages/newBank/questionBankMy', /$/))
  })
})
