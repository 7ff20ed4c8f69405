import type { Page } from '@playwright/test'
import { atRoute, drawnPng, expect, openApp, reopen, signedIn, test, type StandIn } from './fixtures'

/**
 * A Playwright locator is looked up again at each use, so this means the last frame at that
 * moment, not the frame present when it was called. A constant such as `editor` therefore stops
 * matching while another page lies on top, and works again once that page has closed.
 */
const top = (page: Page) => page.locator('.page-frame').last()

/**
 * The `!` only quiets the compiler. If the sample had no `a`, the tests would go on to open a
 * route ending in `id=undefined`.
 */
async function communityA(standIn: StandIn) {
  return (await standIn.sample()).community.forums.a!
}

test.describe('community home', () => {
  test('from the hub the learner opens A, which becomes the current community, and tries the five tabs', async ({
    page,
    standIn,
  }) => {
    const a = await communityA(standIn)
    // No `forumId` is passed here, so the value read from localStorage further down is not one
    // that the test handed to the app itself.
    await openApp(page, 'pages/community/index/index', { token: signedIn.token })
    // An array given to `toHaveText` fixes the number of elements, their order and their whole
    // text. The first community is in both lists, which is why the click below is limited to
    // `.hub__own`.
    await expect(top(page).locator('.hub__own')).toHaveText(['执业药师备考圈', '学员0000的学习小组'])
    await expect(top(page).locator('.hub__reco-name')).toHaveText(['执业药师备考圈', '临床医学交流社'])
    await top(page).locator('.hub__own', { hasText: '执业药师备考圈' }).click()

    // The closing `$` keeps a longer id from passing: with an id of 1, `?id=1` matches and
    // `?id=12` does not. The backslash is doubled because the template string uses up one of the
    // two.
    await expect(page).toHaveURL(atRoute('pages/community/payed/payed', new RegExp(`\\?id=${a}$`)))
    const home = top(page)
    await expect(home.locator('.home__name')).toHaveText('执业药师备考圈')
    // localStorage holds strings only, so the numeric id is converted before the comparison.
    expect(await page.evaluate(() => localStorage.getItem('forumId'))).toBe(String(a))
    await expect(home.locator('.home__ads .van-swipe-item')).toHaveCount(2)
    await expect(home.locator('.community-list').first()).toContainText('圈子公约（必读）')

    const tab = (title: string) => home.locator('.home__tab', { hasText: title })
    await tab('成员').click()
    // The six are the three owners and guests plus the three members that the members page of the
    // same community lists under separate titles in a later test.
    await expect(home.locator('.member__title')).toHaveText('成员（6）')
    await expect(home.locator('.member__card').first()).toContainText('王老师')
    await tab('活动').click()
    await expect(home.locator('.activity')).toContainText('周五晚八点直播答疑')
    await tab('投票').click()
    await expect(home.locator('.activity')).toContainText('你最想听哪一科的串讲？')
    await tab('简介').click()
    await expect(home.locator('.forum-info')).toContainText('执业药师备考圈是一群正在备考')
    // Going back to the first tab shows that the feed returns after the other four have been
    // displayed.
    await tab('动态').click()
    await expect(home.locator('.community-list').first()).toContainText('圈子公约（必读）')

    // A post's link opens on the link page, for the learner to copy.
    await home
      .locator('.dynamic .community-list', { hasText: '中药学高频考点' })
      .locator('.community-list__link')
      .click()
    // The pattern stops at `url=` because the value after it may be percent-encoded. The address
    // itself is compared as the page displays it, two lines down.
    await expect(page).toHaveURL(atRoute('pages/community/link/link', /\?url=/))
    await expect(top(page).locator('.link__name')).toHaveText('考试大纲在线查看')
    await expect(top(page).locator('.link__url')).toHaveText('https://example.com/outline')
  })

  test('"发帖" sends a post with a picture and lands on it; the feed shows it; "搜贴" finds it', async ({
    page,
    standIn,
  }) => {
    const a = await communityA(standIn)
    await openApp(page, `pages/community/payed/payed?id=${a}`, { token: signedIn.token })
    const home = top(page)
    await expect(home.locator('.home__name')).toHaveText('执业药师备考圈')

    await home.locator('.movable-view').click()
    // The quick actions are looked up in the whole page, not in the top frame as the button that
    // opens them is.
    await page.locator('.quick-actions__post').click()
    await expect(page).toHaveURL(atRoute('pages/community/posting/posting', new RegExp(`\\?forum_id=${a}$`)))
    const editor = top(page)
    await editor.locator('.posting__topic', { hasText: '每日一练' }).click()
    await editor.locator('.posting__title').fill('浏览器里发的帖子')
    await editor.locator('.posting__content').fill('第一章学完了，附上今天的笔记。')
    // The listener has to exist before the click, or the event could pass unheard. It is not
    // awaited yet, since the chooser opens only after the click on the next line.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.posting__add-picture').click()
    await (
      await chooser
    ).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: await drawnPng(page, 320, 200) })
    // The picture goes in as a PNG, while the address awaited is an uploaded `.jpg` named with 32
    // hexadecimal digits. Waiting for it before sending makes sure the upload has finished, so the
    // post cannot leave without its picture.
    await expect(editor.locator('.posting__picture-img')).toHaveAttribute(
      'src',
      /\/img\/uploads\/[0-9a-f]{32}\.jpg$/,
    )
    await editor.locator('.posting__send').click()

    // The id of the new post cannot be known beforehand, so any number is accepted here. It is
    // read from the address below and compared exactly at the end of the search.
    await expect(page).toHaveURL(atRoute('pages/community/detail/detail', /\?id=\d+$/))
    await expect(top(page).locator('.community-list__title')).toHaveText('浏览器里发的帖子')
    await expect(top(page).locator('.community-list__picture')).toHaveCount(1)
    // The route sits behind the `#`, where `searchParams` does not look. Taking out `#/` turns
    // `/#/pages/community/detail/detail?id=7` into an ordinary path with a query, from which `id`
    // comes out as the string `7`.
    const id = new URL(page.url().replace('#/', '')).searchParams.get('id')

    // A single step back must reach the feed, so this also requires that the sent editor is no
    // longer between the two pages.
    await page.goBack()
    const feed = top(page).locator('.dynamic .community-list')
    // First after the pinned post.
    await expect(feed.nth(1)).toContainText('浏览器里发的帖子')
    // The topic was picked in the editor as 每日一练; the card puts the `#` in front.
    await expect(feed.nth(1).locator('.community-list__chip')).toHaveText('#每日一练')
    await expect(feed.nth(1).locator('.community-list__picture').first()).toBeVisible()

    await top(page).locator('.movable-view').click()
    await page.locator('.quick-actions__search').click()
    await expect(page).toHaveURL(atRoute('pages/community/searchPost/searchPost'))
    const search = top(page)
    await search.locator('.post-search__input').fill('浏览器里发的')
    await search.locator('.post-search__input').press('Enter')
    // The search text is only the beginning of the title, so the single hit also shows that part
    // of a title is enough.
    await expect(search.locator('.post-search__count')).toHaveText('1个相关帖子')
    await search.locator('.community-list__text').click()
    await expect(page).toHaveURL(atRoute('pages/community/detail/detail', new RegExp(`\\?id=${id}$`)))

    // The post earned its growth points, once, however often it was opened since.
    await reopen(page, 'pages/community/myrecord/myrecord')
    const record = top(page).locator('.record__row')
    // The post has been opened twice by now, after sending and from the search. The count is
    // exact, so a second award for it would make a fifth row and fail here.
    await expect(record).toHaveCount(4)
    await expect(record.first()).toContainText('发布帖子')
    await expect(record.first().locator('.record__number')).toHaveText('+10成长值')
    await expect(top(page).locator('.grade-banner__grade')).toHaveText('23')
  })

  test('a visitor of B who opens the post editor hears at once that members post, and finds the way to join', async ({
    page,
    standIn,
  }) => {
    const { b } = (await standIn.sample()).community.forums
    await openApp(page, `pages/community/payed/payed?id=${b}`, { token: signedIn.token })
    await expect(top(page).locator('.home__name')).toHaveText('临床医学交流社')
    await top(page).locator('.movable-view').click()
    await page.locator('.quick-actions__post').click()
    await expect(page).toHaveURL(atRoute('pages/community/posting/posting', new RegExp(`\\?forum_id=${b}$`)))
    const dialog = page.locator('.van-dialog')
    // Nothing has been clicked in the editor yet: arriving there as a visitor is enough to bring
    // up the dialog.
    await expect(dialog).toContainText('加入社区后才能参与')
    await dialog.getByRole('button', { name: '去加入' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/community/communitymiddleware/communitymiddleware', new RegExp(`\\?id=${b}$`)),
    )
    await expect(top(page).getByRole('button', { name: '立即加入' })).toBeVisible()
  })

  test('on the members tab a member search with a tag and a region shows the members it finds', async ({
    page,
    standIn,
  }) => {
    const a = await communityA(standIn)
    await openApp(page, `pages/community/payed/payed?id=${a}`, { token: signedIn.token })
    await top(page).locator('.home__tab', { hasText: '成员' }).click()
    await top(page).locator('.member-search-row__search').click()
    await expect(page).toHaveURL(atRoute('pages/community/memberSearch/memberSearch'))

    const search = top(page)
    await search.locator('.member-search__sign', { hasText: '职业' }).click()
    await search.locator('.member-search__child', { hasText: '药师' }).click()
    await search.locator('.member-search__simple').click()
    const area = page.locator('.member-search__area')
    // `entries()` yields the pairs 0 and 浙江省, 1 and 杭州市, 2 and 西湖区, so the index is also the
    // picker column. The order matters, because the cities offered depend on the province and the
    // districts on the city. `dispatchEvent` sends the click straight to the element, without the
    // visibility and position checks of `click()`, so an option scrolled out of the column's
    // window gets it too.
    for (const [column, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
      await area
        .locator('.van-picker-column')
        .nth(column)
        .getByText(name, { exact: true })
        .dispatchEvent('click')
      // Waits until the choice has settled before the next column is touched, as that column's
      // options follow from this one.
      await expect(
        area.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected'),
      ).toHaveText(name)
    }
    await area.locator('.van-picker__confirm').click()
    await expect(search.locator('.member-search__address').first()).toHaveText('浙江省 杭州市 西湖区')
    await search.locator('.member-search__go').click()

    // The sign was picked by its label 职业 but travels as `job`. The loose middle of the pattern
    // lets other parameters stand before it.
    await expect(page).toHaveURL(
      atRoute('pages/community/memberSearchResult/memberSearchResult', /\?.*sign=job/),
    )
    await expect(top(page).locator('.member-row__name')).toHaveText(['王老师'])
  })

  test("a card's topic lists that topic's posts", async ({ page, standIn }) => {
    const a = await communityA(standIn)
    await openApp(page, `pages/community/payed/payed?id=${a}`, { token: signedIn.token })
    await top(page)
      .locator('.dynamic .community-list', { hasText: '圈子公约（必读）' })
      .locator('.community-list__chip')
      .click()

    await expect(page).toHaveURL(atRoute('pages/community/classification/classification', /\?cid=\d+&cname=/))
    const topic = top(page)
    await expect(topic.locator('.community-list')).toHaveCount(2)
    // With an array, `toContainText` still demands the same number and order of elements, but each
    // text need only be contained.
    await expect(topic.locator('.community-list__title')).toContainText([
      '圈子公约（必读）',
      '我的三个月备考计划',
    ])
    await expect(topic.locator('.community-list__chip')).toHaveText(['#备考经验', '#备考经验'])
  })

  test('the members page of the current community: both lists in either layout, and whom the learner follows', async ({
    page,
    standIn,
  }) => {
    const a = await communityA(standIn)
    // This route carries no id, so the community is supplied as the current one through `forumId`.
    await openApp(page, 'pages/community/members/members', { token: signedIn.token, forumId: a })
    const members = top(page)
    await expect(members.locator('.members__own')).toContainText('学员0000')
    await expect(members.locator('.member__title')).toHaveText(['圈主/嘉宾（3）', '成员（3）'])
    await expect(members.locator('.member__card').first()).toContainText('王老师')

    await members.locator('.member-search-row__layout').click()
    // Both halves are needed: the cards must be gone and the rows present, otherwise a page
    // showing the two layouts at once would pass.
    await expect(members.locator('.member__card')).toHaveCount(0)
    await expect(members.locator('.member__row').first()).toContainText('王老师')
    // The second tap brings the cards back, which the next step needs because it looks for the
    // learner's own card.
    await members.locator('.member-search-row__layout').click()

    const own = members.locator('.member__card', { hasText: '学员0000' })
    await own.locator('.member__follow', { hasText: '关注的人' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/userlist/userlist', /\?uid=\d+$/))
    const followed = top(page).locator('.userlist__row')
    await expect(followed).toHaveCount(2)
    await expect(followed.filter({ hasText: '钱同学' }).locator('.userlist__btn')).toHaveText('已关注')
  })

  test('a post with a picture takes a link in its place, once told; the link editor hands a checked web address back', async ({
    page,
    standIn,
  }) => {
    const a = await communityA(standIn)
    await openApp(page, `pages/community/posting/posting?forum_id=${a}`, { token: signedIn.token })
    const editor = top(page)
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.posting__add-picture').click()
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await drawnPng(page, 64, 64) })
    // The picture must be in place before the link is asked for, since the dialog about replacing
    // it is what this test is after.
    await expect(editor.locator('.posting__picture-img')).toHaveCount(1)
    await editor.locator('.posting__add-link').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('帖子只能附带图片或链接中的一种，添加链接后将移除已添加的图片')
    await dialog.getByRole('button', { name: '添加链接' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/addlink/addlink', /$/))
    const link = top(page)
    await link.locator('.addlink__name').fill('考试大纲')
    // Having a scheme is not enough: this address is refused with a message and the page stays
    // open. The name typed above is kept, so only the address is filled in again.
    await link.locator('.addlink__url').fill('javascript:alert(1)')
    await link.locator('.addlink__ok').click()
    await expect(page.getByText('请输入正确的链接地址')).toBeVisible()
    await link.locator('.addlink__url').fill('https://example.com/outline')
    await link.locator('.addlink__ok').click()
    await expect(page).toHaveURL(atRoute('pages/community/posting/posting', /\?forum_id=\d+$/))
    // The link page has closed, so `editor` matches the posting page again. The link has arrived
    // and the picture has gone, as the dialog announced.
    await expect(editor.locator('.posting__link-name')).toHaveText('考试大纲')
    await expect(editor.locator('.posting__picture-img')).toHaveCount(0)

    await editor.locator('.posting__title').fill('附上考试大纲')
    await editor.locator('.posting__content').fill('大纲在链接里。')
    await editor.locator('.posting__send').click()
    await expect(page).toHaveURL(atRoute('pages/community/detail/detail', /\?id=\d+$/))
    await expect(top(page).locator('.community-list__link')).toContainText('考试大纲')
  })
})
