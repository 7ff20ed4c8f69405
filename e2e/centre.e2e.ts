/*
 * Checks the learner centre for three learners: a demo learner who signs in and out, a new one who
 * deletes the account and one who becomes staff through a code. The first signs in through the
 * page; the other two get a session from `/__test/session` and pass its token and uid to
 * `openApp`. Signing out and deleting are checked on both sides, in the browser's storage and at
 * the server, so each test keeps the token in a variable before it disappears.
 */
import type { Page } from '@playwright/test'
import { DEMO_PHONE } from '../server/test-support'
import { expect, openApp, test, type StandIn, atRoute } from './fixtures'
import { signIn } from './sign-in-steps'

/** Whether the stand-in still takes a session token. */
async function sessionHolds(page: Page, token: string): Promise<boolean> {
  // The token is sent explicitly, so the answer does not depend on what the page has stored. The
  // verdict is the `code` in the JSON body, not the HTTP status.
  const res = await page.request.get('/api/xuser/forum/get_user', { headers: { 'x-token': token } })
  return (await res.json()).code === 200
}

async function subjectOf(standIn: StandIn) {
  return (await standIn.sample()).subject
}

/**
 * Gives null for a missing key, which is what a signed-out browser is expected to show.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))

test.describe('learner centre', () => {
  test('a learner signs in, opens the centre from the bottom navigation and signs out', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/new/logon', { subject: await subjectOf(standIn) })
    await signIn(page, standIn, DEMO_PHONE)
    await expect(page).toHaveURL(atRoute('pages/new/index'))
    // Read now because signing out clears it, and the last check needs it to ask the server.
    const token = await storedToken(page)

    await page.locator('.cmd-bottom-nav__item', { hasText: '个人中心' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/mine', /$/))
    // Limited to the visible frame, so that a page kept hidden in the document cannot match. The
    // locator is evaluated anew at each use.
    const centre = page.locator('.page-frame:visible')
    await expect(centre.locator('.mine__name')).toHaveText('学员0000')
    await expect(centre.locator('.mine__phone')).toHaveText('138****0000')
    await expect(centre.locator('.mine__figure').first()).toContainText('120')
    // One unpaid order, two awaiting receipt.
    await expect(centre.locator('.mine__order')).toHaveText(['待付款', '待发货', '待收货', '待评价'])
    // A dot marks a state that has orders, not a single order: three orders in two states make two
    // dots.
    await expect(centre.locator('.mine__order .mine__dot')).toHaveCount(2)
    // The patterns leave open how much white space separates a figure from its label.
    await expect(centre.locator('.mine__fan')).toHaveText([/2\s*团队/, /2\s*客户/, /1\s*访客/])
    await expect(centre.locator('.mine__recruit')).toBeVisible()
    // Rows without an image are left out; the remaining ones must match in number and order.
    await expect(centre.locator('.mine__row:has(img) .mine__row-title')).toHaveText([
      '联系客服',
      '我的题库',
      '注销账号',
      /《用户隐私协议》\s*《服务协议》/,
    ])
    await expect(centre.locator('.pubfooter__item', { hasText: '我的' })).toBeVisible()
    await expect(centre.locator('.loading')).toHaveCount(0)

    await centre.locator('.mine__fans-title').click()
    await expect(page.getByText('经你邀请成为推广大使的粉丝。')).toBeVisible()
    // A tap beside the explanation closes it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.fans-describe')).toBeHidden()

    await centre.locator('.mine__sign-out').click()
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
    expect(await storedToken(page)).toBeNull()
    // Clearing the browser's storage alone would leave the session usable, so the server is asked
    // as well.
    expect(await sessionHolds(page, token)).toBe(false)
  })

  test('a new learner sees no fans block and deletes the account', async ({ page, standIn }) => {
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
      phone: '13955556666',
    })
    await openApp(page, 'pages/new/mine', { token: data.token, uid: data.uid })
    const centre = page.locator('.page-frame:visible')
    // The name ends in the last four digits of the phone number: 13955556666 gives 6666.
    await expect(centre.locator('.mine__name')).toHaveText('学员6666')
    await expect(centre.locator('.mine__orders')).toBeVisible()
    // The zero counts come after the name and orders have appeared, since they would also hold on
    // an empty page.
    await expect(centre.locator('.mine__fans')).toHaveCount(0)
    await expect(centre.locator('.mine__dot')).toHaveCount(0)

    await centre.locator('.mine__delete-title').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('注销账号后数据不可恢复，您确定要注销该账号吗，10个工作日内完成')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/logon'))
    expect(await storedToken(page)).toBeNull()
    // The deletion must end the session at the server too, not just send the browser to the
    // sign-in page.
    expect(await sessionHolds(page, data.token)).toBe(false)
  })

  test('a staff code makes the learner a store’s staff; “去管理” leaves for the staff console without the token', async ({
    page,
    standIn,
  }) => {
    const sample = await standIn.sample()
    const { data } = await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
      phone: '13977778888',
    })
    // The staff code travels in the page's address, so opening the page is enough to start the
    // binding and the dialog comes up without a click.
    await openApp(page, `pages/new/mine?staff_id=${sample.staffId}`, { token: data.token, uid: data.uid })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('绑定成功，您已成为演示连锁总店的店员')
    // The branch was not known before the binding: the console it leaves for reads the site's session itself.
    await dialog.getByRole('button', { name: '去管理' }).click()
    // The `$` allows nothing after the route; the next check looks for the token in the whole
    // address.
    await expect(page).toHaveURL(/\/verification\/#\/verification$/)
    expect(page.url()).not.toContain(data.token)
    // Asks the server directly, which shows that the binding was stored there and not only
    // announced in the dialog. The roles come back as an object under `message`.
    const roles = await page.request.post('/api/web/auth', { form: { token: data.token } })
    expect((await roles.json()).message).toEqual({ role: 2, branch: { is_multi_merchant: 1 } })
  })
})
