// Community settings and invitations: the owner renames a community, a member's card and its poster,
// an invited joiner counted in the ranking, and a guest invitation that admits one guest.
import type { Browser, Page } from '@playwright/test'
import { JOIN } from '../src/families/community/paths'
import { atRoute, expect, openApp, reopen, signedIn, test, type StandIn } from './fixtures'

/**
 * Returns the whole community part of the sample; the tests here take the ids of communities A and
 * C from its `forums`.
 */
async function sample(standIn: StandIn) {
  return (await standIn.sample()).community
}

/** Another user, signed in in a browser of their own. */
async function secondUser(browser: Browser, baseURL: string, standIn: StandIn, phone: string) {
  const session = (await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', { phone }))
    .data
  // A new context has its own cookies and localStorage, so the second user's session cannot
  // replace that of the learner, whose page stays open meanwhile.
  const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
  const page = await context.newPage()
  // The caller must call `close`, which ends the context together with its page.
  return { page, session, close: () => context.close() }
}

/**
 * Evaluated at each use, so it follows whichever page frame is last at that moment.
 */
const top = (page: Page) => page.locator('.page-frame').last()

test.describe('community settings and invitations', () => {
  test("the owner renames C in its settings; A's settings are read-only", async ({ page, standIn }) => {
    const ids = await sample(standIn)
    await openApp(page, `pages/community/createForum/createForum?id=${ids.forums.a}`, signedIn)
    const a = top(page)
    await expect(a.locator('.create-forum__name')).toHaveValue('执业药师备考圈')
    await expect(a.locator('.create-forum__layer')).toBeVisible()
    // A count of zero would also hold on a page that has not rendered yet. These two checks mean
    // something only because the name and the layer were awaited first.
    await expect(a.getByText('保存')).toHaveCount(0)
    await expect(a.getByText('更换封面')).toHaveCount(0)
    // The layer takes the tap meant for the type row.
    await a.locator('.create-forum__cate-row').click({ force: true })
    // `force` skips Playwright's check that the row itself would receive the click, which fails
    // under the layer. The click still lands at that point of the screen, and no popup may follow.
    await expect(page.locator('.cate-popup')).toHaveCount(0)

    // From C's home, through its information tab.
    await reopen(page, `pages/community/payed/payed?id=${ids.forums.c}`)
    await top(page).locator('.home__tab', { hasText: '简介' }).click()
    await top(page).getByText('社区设置').click()
    const c = top(page)
    await expect(c.locator('.create-forum__name')).toHaveValue('学员0000的学习小组')
    await c.locator('.create-forum__name').fill('一起备考小组')
    // The click goes to the placeholder text, not the field, and the focus must then pass to the
    // textarea. Only after that is the text filled in.
    await c.getByText('请输入社区简介').click()
    await expect(c.locator('.create-forum__textarea')).toBeFocused()
    await c.locator('.create-forum__textarea').fill('每天打卡\n互相监督')
    await c.locator('.create-forum__cate-row').click()
    await page.locator('.cate-popup__item', { hasText: '学习交流' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The type appears in the form once the popup has been confirmed with 确定; picking the item is
    // not the last step.
    await expect(c.locator('.create-forum__cate')).toHaveText('学习交流')
    await c.getByRole('button', { name: '保存' }).click()

    // Saving leads back to the community's home, where the new name, introduction and type are
    // read from the page and not from the form.
    await expect(page).toHaveURL(atRoute('pages/community/payed/payed', new RegExp(`\\?id=${ids.forums.c}$`)))
    const home = top(page)
    await expect(home.locator('.home__card')).toContainText('一起备考小组')
    await expect(home.locator('.forum-info')).toContainText('每天打卡')
    await expect(home.locator('.forum-info')).toContainText('学习交流')
  })

  test("A's card makes a poster; a friend joining by its address counts for the learner in the ranking", async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const ids = await sample(standIn)
    await openApp(page, `pages/community/payed/payed?id=${ids.forums.a}`, signedIn)
    await top(page).locator('.home__card').getByText('邀请函').click()
    await expect(page).toHaveURL(
      atRoute('pages/community/invitationshare/invitationshare', /\?forum_id=\d+$/),
    )
    const card = top(page)
    await expect(card.locator('.invitationshare__recommend')).toHaveText('学员0000向你推荐一个有趣的社区')
    await expect(card.locator('.invitationshare__code')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(card.getByText('推荐给好友')).toHaveCount(0)
    await card.getByRole('button', { name: '生成专属海报' }).click()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /^data:image\/png/)
    // Closes the picture preview.
    await page.keyboard.press('Escape')

    // The card shares the landing page in the learner's name.
    const friend = await secondUser(browser, baseURL!, standIn, '13700000031')
    // The address is put together as the card would share it, with the learner's uid as `inviter`,
    // and is opened in the friend's own session.
    await openApp(
      friend.page,
      `pages/community/communitymiddleware/communitymiddleware?id=${ids.forums.a}&inviter=${signedIn.uid}`,
      friend.session,
    )
    await top(friend.page).getByRole('button', { name: '立即加入' }).click()
    // The join form itself is the landing page's road; here the form is sent as it would send it.
    await expect(friend.page).toHaveURL(
      atRoute('pages/community/inputData/inputData', /\?id=\d+&inviter=\d+$/),
    )
    // The inviter is taken from the address the landing page produced, not from `signedIn.uid`.
    // Had the page dropped or changed it, the ranking below would not count the friend. The `!`
    // holds because the route check just above requires the same ending.
    const inviter = /inviter=(\d+)$/.exec(friend.page.url())![1]!
    const joined = await friend.page.request.post(`/api/${JOIN}`, {
      headers: { 'x-token': friend.session.token },
      form: {
        forum_id: String(ids.forums.a),
        inviter,
        username: '新同学',
        wx_account: 'new_friend',
        phone: '13700000031',
        intro: '刚开始备考',
      },
    })
    // The API reports its result in the `code` field of the body, so that is what is compared, not
    // the HTTP status.
    expect((await joined.json()).code).toBe(200)
    await friend.close()

    await reopen(page, `pages/community/inviterank/inviterank?forum_id=${ids.forums.a}`)
    const rank = top(page)
    await expect(rank.locator('.inviterank__banner')).toContainText('已有 2位成员参与邀请推广')
    // The one join made above is the whole count: the learner's row and the learner's own line
    // must both say 1.
    await expect(rank.locator('.inviterank__row', { hasText: '学员0000' })).toContainText('已邀请 1人')
    await expect(rank.locator('.inviterank__me')).toContainText('已邀请 1人')
  })

  test('a guest invitation to C, handed out in a plain browser, admits the first user who accepts it, and nobody after', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const ids = await sample(standIn)
    await openApp(page, `pages/community/payed/payed?id=${ids.forums.c}`, signedIn)
    await top(page).locator('.home__tab', { hasText: '简介' }).click()
    await top(page).getByText('邀请嘉宾').click()
    await expect(page).toHaveURL(atRoute('pages/community/inviteGuests/inviteGuests', /\?forum_id=\d+$/))
    // No WeChat menu here: the owner copies the invitation's address to hand it to the guest.
    const invitation = top(page)
    await expect(invitation.getByText('右上角分享好友邀请嘉宾')).toHaveCount(0)
    const address = invitation.locator('.invite-guests__link')
    // The token is different for each invitation, so only its form is checked: 32 letters, digits,
    // underscores or hyphens up to the end of the text.
    await expect(address).toHaveText(
      new RegExp(
        `#/pages/community/guestInvitation/guestInvitation\\?forum_id=${ids.forums.c}&token=[\\w-]{32}$`,
      ),
    )
    await invitation.getByRole('button', { name: '复制邀请链接' }).click()
    await expect(page.getByText('邀请链接已复制，发给嘉宾即可')).toBeVisible()
    // Keeps what follows `#/`, that is the route with its query, because `openApp` takes a route
    // and not a full address. The text was matched against that pattern above, so the second piece
    // exists.
    const link = (await address.textContent())!.split('#/')[1]!

    const guest = await secondUser(browser, baseURL!, standIn, '13900000107')
    await openApp(guest.page, link, guest.session)
    await expect(top(guest.page)).toContainText('学员0000 邀请你成为本社区的嘉宾')
    await top(guest.page).getByRole('button', { name: '接受邀请' }).click()
    // Accepting takes the guest straight to the community's home, with no join form in between.
    await expect(guest.page).toHaveURL(
      atRoute('pages/community/payed/payed', new RegExp(`\\?id=${ids.forums.c}$`)),
    )
    // The guest must be in the first block of the list; on A's members page the owner and guests
    // also stand ahead of the plain members.
    await reopen(guest.page, 'pages/community/members/members')
    await expect(top(guest.page).locator('.member').first()).toContainText('吴同学')
    await guest.close()

    // Uses the very same link as another user. This has to come after the acceptance, because it
    // is the first use that makes the invitation refuse the next one.
    const late = await secondUser(browser, baseURL!, standIn, '13900000104')
    await openApp(late.page, link, late.session)
    await expect(top(late.page).locator('.guest-invitation__refusal')).toHaveText('该邀请已被使用')
    await late.close()
  })
})
