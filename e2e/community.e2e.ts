// The community's post detail: a member's road through the comments and a report; a visitor's join block.
import type { Page } from '@playwright/test'
import { atRoute, expect, openApp, signedIn, test, type StandIn } from './fixtures'

async function sample(standIn: StandIn) {
  return (await standIn.sample()).community
}

/** Holds the pointer on the element until the page's long press fires (on the page's clock). */
async function longPress(page: Page, selector: string, text: string) {
  // `boundingBox` neither scrolls nor accepts several matches, and it gives null for a hidden
  // element. The caller must first see that one matching row is shown within the viewport, since
  // the mouse moves in viewport pixels. A box at x 20 with width 100 is pressed at 70.
  const box = (await page.locator(selector, { hasText: text }).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Time passes while the button is still down; released earlier, the press would be an ordinary
  // tap. This needs `page.clock.install()` to have run, and the page's press delay must fit into
  // 600 ms.
  await page.clock.runFor(600)
  await page.mouse.up()
}

test.describe('post detail', () => {
  test('a member likes a comment, comments, long-presses and deletes the comment, and reports the post', async ({
    page,
    standIn,
  }) => {
    const ids = await sample(standIn)
    // Installed before the app opens, so that its timers all run on the clock that `longPress`
    // moves on.
    await page.clock.install()
    await openApp(page, `pages/community/detail/detail?id=${ids.threads.commented}`, signedIn)
    const detail = page.locator('.page-frame').last()
    await expect(detail.locator('.community-list__title')).toHaveText('每日一练打卡第30天')

    // Found by its text, the row stays the same one when comments are added or removed around it.
    const cheer = detail.locator('.comments__row', { hasText: '坚持就是胜利！' })
    await expect(cheer.locator('.comments__zan-num')).toHaveText('2')
    await cheer.locator('.comments__zan-btn').click()
    await expect(cheer.locator('.comments__zan-num')).toHaveText('3')
    await expect(cheer.locator('.comments__reply')).toHaveText('作者谢谢老师鼓励')

    await detail.getByText('说点什么...').click()
    await detail.locator('.reply__input').fill('坚持打卡，一起加油')
    await detail.getByRole('button', { name: '发送' }).click()
    // The same locator serves twice: it must match once the comment is sent and match nothing
    // after the deletion.
    const mine = detail.locator('.comments__row', { hasText: '坚持打卡，一起加油' })
    await expect(mine).toBeVisible()

    await longPress(page, '.comments__row', '坚持打卡，一起加油')
    await page.locator('.van-action-sheet').getByText('删除').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除这条评论吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The other comment is checked as well, since an emptied list would also satisfy the count of
    // zero.
    await expect(mine).toHaveCount(0)
    await expect(cheer).toBeVisible()

    await detail.locator('.detail__bar-share').click()
    await detail.locator('.share-sheet').getByText('举报').click()
    await expect(page).toHaveURL(atRoute('pages/community/report/report', /\?id=/))
    const report = page.locator('.page-frame').last()
    await report.getByRole('radio', { name: '广告营销' }).click()
    await report.locator('.report__note').fill('与备考无关')
    await report.getByRole('button', { name: '提交' }).click()
    // Submitting leads back to the post without a tap. The state below is read once, with no
    // retry, so it has to wait for this return.
    await expect(page).toHaveURL(atRoute('pages/community/detail/detail', /\?id=/))
    const state = await standIn.get<{ data: { tables: Record<string, number> } }>('/__test/state')
    expect(state.data.tables.forum_reports).toBe(1)
  })

  test('the owner pins and features a post from its own page, opened by its address; its back leads into the community', async ({
    page,
    standIn,
  }) => {
    const ids = await sample(standIn)
    const wang = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: '13900000101',
      })
    ).data
    await openApp(page, `pages/community/detail/detail?id=${ids.threads.commented}`, wang)
    const detail = page.locator('.page-frame').last()
    await expect(detail.locator('.community-list__title')).toHaveText('每日一练打卡第30天')
    // The official account's button stands in the title bar, clear of the card's settings icon.
    await expect(detail.locator('.tiezi-header .detail__care')).toHaveText('关注')
    // Opens the card's settings, picks one action and waits for the success message. `exact` keeps
    // an entry that merely contains the action's word from matching too.
    const manage = async (action: string) => {
      await detail.locator('.community-list__settings').click()
      await page.locator('.van-action-sheet').getByText(action, { exact: true }).click()
      await expect(page.getByText('操作成功')).toBeVisible()
    }
    await manage('置顶')
    await expect(detail.locator('.community-list__label')).toHaveText('置顶')
    await manage('设为精华')
    await expect(detail.locator('.community-list__featured')).toBeVisible()

    // Nothing of the learner's lies below a page opened by its address: back is the post's community.
    await detail.locator('.tiezi-header').getByRole('button', { name: '返回' }).click()
    // The doubled backslash leaves `\?` in the pattern, and `$` closes the id: for community 7 the
    // address must end in `?id=7`, so 70 does not pass.
    await expect(page).toHaveURL(atRoute('pages/community/payed/payed', new RegExp(`\\?id=${ids.forums.a}$`)))
    const feed = page.locator('.page-frame').last().locator('.dynamic .community-list')
    // The pin must show in the community's feed as well, not only on the post's own page where it
    // was set.
    await expect(feed.filter({ hasText: '每日一练打卡第30天' }).locator('.community-list__label')).toHaveText(
      '置顶',
    )
  })

  test('a post of a community the learner has not joined shows the join block; "加入" opens its landing page', async ({
    page,
    standIn,
  }) => {
    const ids = await sample(standIn)
    await openApp(page, `pages/community/detail/detail?id=${ids.threads.caseShare}`, signedIn)
    const detail = page.locator('.page-frame').last()
    await expect(detail.locator('.community-list__title')).toHaveText('病例分享：社区获得性肺炎')
    await expect(detail.getByText('部分内容已隐藏')).toBeVisible()
    // A count of zero also holds while the page is still empty, so these two checks come after the
    // title and the join block are seen.
    await expect(detail.locator('.comments')).toHaveCount(0)
    await expect(detail.getByText('说点什么...')).toHaveCount(0)
    await expect(detail.locator('.detail__forum-name')).toHaveText('临床医学交流社')
    await detail.getByRole('button', { name: '加入' }).click()
    // The landing page must be that of the post's own community, hence the id from the sample and
    // the closing `$`.
    await expect(page).toHaveURL(
      atRoute(
        'pages/community/communitymiddleware/communitymiddleware',
        new RegExp(`\\?id=${ids.forums.b}$`),
      ),
    )
  })
})
