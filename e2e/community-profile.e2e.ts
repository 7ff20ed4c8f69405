/*
 * Plays a learner who joins a community and edits a profile, with a fixed browser position
 * standing behind the location lookups. Where a test needs a certain starting profile it sets that
 * through the API, then works through the pages and their field editors. Several flows leave a
 * form for a page of its own and return, so they check that the new value came back and that what
 * was typed before is still there. Saved values are confirmed away from the form that took them,
 * on another page or in the API's answer.
 */
import type { Page } from '@playwright/test'
import { atRoute, drawnPng, expect, openApp, reopen, signedIn, test, type StandIn } from './fixtures'

// Haidian, Beijing: the browser's position, shifted onto the Chinese grid before the lookup.
test.use({ geolocation: { latitude: 39.9593, longitude: 116.2981 }, permissions: ['geolocation'] })

/**
 * Picks the frame by visibility, not by position. Playwright's strict mode refuses an action on a
 * locator with several matches, so only one frame may be visible when it is used. It is looked up
 * each time, so `form` matches again after a visit to another page.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * Gives the ids of the sample communities; the tests below use `a` and `b`.
 */
async function forums(standIn: StandIn) {
  return (await standIn.sample()).community.forums
}

test.describe('community profile and joining', () => {
  test('from B’s landing page a learner fills the join form and lands on B’s home', async ({
    page,
    standIn,
  }) => {
    const { b } = await forums(standIn)
    // A learner who has given no location yet.
    const cleared = await page.request.post('/api/xuser/edituser', {
      headers: { 'x-token': signedIn.token },
      form: { location: '' },
    })
    // Stops here if the preparation failed; otherwise a leftover location would only show up as a
    // puzzling result later in the form.
    expect((await cleared.json()).code).toBe(200)
    // `inviter` is present but empty, as for somebody nobody invited. The route of the join form
    // must carry it on just as empty.
    await openApp(page, `pages/community/communitymiddleware/communitymiddleware?id=${b}&inviter=`, signedIn)
    const landing = top(page)
    await expect(landing.locator('.middleware__name')).toHaveText('临床医学交流社')
    await expect(landing.getByText('嘉宾(1)')).toBeVisible()
    await landing.getByRole('button', { name: '立即加入' }).click()

    await expect(page).toHaveURL(
      atRoute('pages/community/inputData/inputData', new RegExp(`\\?id=${b}&inviter=$`)),
    )
    const form = top(page)
    await form.locator('.input-data__username').fill('张三')
    await form.locator('.input-data__wechat').fill('zhang3')
    await form.locator('.input-data__phone').fill('13912345678')
    await form.locator('.input-data__intro').fill('药店店长')
    await form.getByText('直接获取').click()
    // The position set at the top of the file has to come out as this district. The lookup takes
    // time, and the assertion waits for it before the test moves on.
    await expect(form.locator('.input-data__location')).toContainText('北京市海淀区')

    await form.getByText('去添加标签').click()
    await expect(page).toHaveURL(atRoute('pages/community/tags/tags'))
    const tags = top(page)
    // The page takes one tag at a time, and each `fill` replaces the input's former content. The
    // order of adding is the order the form shows below.
    for (const tag of ['临床', '药学']) {
      await tags.locator('.tags__input').fill(tag)
      await tags.getByRole('button', { name: '添加' }).click()
    }
    await tags.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('.input-data__tag')).toHaveText(['临床', '药学'])
    // The visit to the tags page must not cost the learner what was already typed.
    await expect(form.locator('.input-data__username')).toHaveValue('张三')

    await form.getByRole('button', { name: '立即提交' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/payed/payed', new RegExp(`\\?id=${b}$`)))
    // Joining also makes B the current community; localStorage keeps the id as a string.
    expect(await page.evaluate(() => localStorage.getItem('forumId'))).toBe(String(b))
  })

  test.describe('with the position refused', () => {
    // Overrides the permission only. The geolocation set for the file still applies, so what
    // differs here is the refusal, not a lacking position.
    test.use({ permissions: [] })

    test('the learner types the place, and joins B', async ({ page, standIn }) => {
      const { b } = await forums(standIn)
      // Prepares a profile with no place but with one tag, sent as a JSON list in a string. The
      // place is then what remains to be supplied, and the tags page can be left out.
      const ready = await page.request.post('/api/xuser/edituser', {
        headers: { 'x-token': signedIn.token },
        form: { location: '', label: JSON.stringify(['临床']) },
      })
      expect((await ready.json()).code).toBe(200)
      await openApp(page, `pages/community/inputData/inputData?id=${b}&inviter=`, signedIn)
      const form = top(page)
      await form.locator('.input-data__username').fill('张三')
      await form.locator('.input-data__wechat').fill('zhang3')
      await form.locator('.input-data__phone').fill('13912345678')
      await form.locator('.input-data__intro').fill('药店店长')
      await form.getByText('直接获取').click()
      const dialog = page.locator('.van-dialog')
      // The same button that fetched the place in the previous test now brings up a dialog
      // offering to type it.
      await expect(dialog).toContainText('未获得定位权限，可手动填写所在地')
      await dialog.getByRole('button', { name: '手动填写' }).click()

      await expect(page).toHaveURL(atRoute('pages/community/changeAddress/changeAddress'))
      await top(page).locator('.profile-field__input').fill('北京市海淀区')
      await top(page).getByRole('button', { name: '保存' }).click()
      // The typed place reaches the form just as a looked-up one does, and the name entered
      // earlier has survived the detour.
      await expect(form.locator('.input-data__location')).toContainText('北京市海淀区')
      await expect(form.locator('.input-data__username')).toHaveValue('张三')

      await form.getByRole('button', { name: '立即提交' }).click()
      await expect(page).toHaveURL(atRoute('pages/community/payed/payed', new RegExp(`\\?id=${b}$`)))
    })
  })

  test('on the editing page a learner uploads an avatar, renames, and “保存” goes back', async ({
    page,
    standIn,
  }) => {
    const { a } = await forums(standIn)
    // The clock must be replaced before the app loads, so that timers set by the page belong to it
    // and can be moved on by `runFor` later.
    await page.clock.install()
    await openApp(page, 'pages/new/mine', { ...signedIn, forumId: a })
    await top(page).locator('.mine__avatar').click()
    await expect(page).toHaveURL(atRoute('pages/community/editInfor/editInfor', /$/))
    const editor = top(page)
    await expect(editor.locator('.edit-infor__nickname')).toContainText('学员0000')

    // Listening starts before the click, which opens the chooser and the permission note together.
    // The note is checked while the chooser is still waiting for its file.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.edit-infor__avatar').click()
    await expect(editor.locator('.permission-note')).toContainText(
      '用于获取手机上用户指定的图片上传作为APP用户的头像',
    )
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page, 64, 64) })
    await expect(editor.locator('.edit-infor__avatar')).toHaveAttribute(
      'src',
      /\/img\/uploads\/[0-9a-f]{32}\.(jpg|png)$/,
    )
    // Clicks near the top left corner of the note instead of its middle, where Playwright would
    // aim by default. The note must be gone before the nickname is clicked.
    await editor.locator('.permission-note').click({ position: { x: 5, y: 5 } })
    await expect(editor.locator('.permission-note')).toHaveCount(0)

    await editor.locator('.edit-infor__nickname').click()
    await expect(page).toHaveURL(atRoute('pages/community/changeNickname/changeNickname'))
    const nickname = top(page)
    await expect(nickname.locator('.profile-field__input')).toHaveValue('学员0000')
    await nickname.locator('.profile-field__input').fill('新昵称')
    await nickname.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/editInfor/editInfor', /$/))
    // The new name is already in the editor before the editor's own 保存 is pressed.
    await expect(editor.locator('.edit-infor__nickname')).toContainText('新昵称')

    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // Going back after the message hangs on a timer. Running the page's clock 500 ms forward fires
    // it without a real wait.
    await page.clock.runFor(500)
    await expect(page).toHaveURL(atRoute('pages/new/mine', /$/))
    await expect(top(page).locator('.mine__name')).toHaveText('新昵称')
  })

  test('a learner fills the field pages opened by route, sees them on the profile, and makes a card', async ({
    page,
  }) => {
    await openApp(page, 'pages/community/changeDesc/changeDesc', signedIn)
    // Each pair is a field page and the value to save there. The three pages share the same input,
    // button and message, so one loop serves them; the third lies in the `changeDesc` folder
    // although it holds the real name.
    for (const [route, value] of [
      ['pages/community/changeDesc/changeDesc', '坚持每天一练'],
      ['pages/community/changeWechat/changeWechat', 'xueyuan_0000'],
      ['pages/community/changeDesc/changeRealName', '张三'],
    ]) {
      await reopen(page, route)
      await top(page).locator('.profile-field__input').fill(value)
      await top(page).getByRole('button', { name: '保存' }).click()
      await expect(page.getByText('修改成功')).toBeVisible()
      // Saved, the page goes back (to the home a deep link keeps under it).
      await expect(page).not.toHaveURL(atRoute(route))
    }
    const saved = await page.request.get('/api/xuser/forum/get_user', {
      headers: { 'x-token': signedIn.token },
    })
    // Shows under which names the three values are stored. `toMatchObject` ignores the other
    // fields of the user.
    expect((await saved.json()).data.userMessage).toMatchObject({
      signature: '坚持每天一练',
      wechat_num: 'xueyuan_0000',
      rel_name: '张三',
    })

    await reopen(page, 'pages/community/changeAddress/changeAddress')
    await top(page).getByText('直接获取').click()
    // The lookup fills the field later than the click, so its value is awaited; saving at once
    // could store an empty address.
    await expect(top(page).locator('.profile-field__input')).toHaveValue('北京市海淀区')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(page).not.toHaveURL(atRoute('pages/community/changeAddress/changeAddress'))

    await reopen(page, 'pages/community/moreDesc/moreDesc')
    const summary = top(page)
    await summary.locator('.more-desc__text').fill('擅长药事管理与法规')
    const chooser = page.waitForEvent('filechooser')
    await summary.getByText('添加图片展示').click()
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await drawnPng(page, 64, 64) })
    // The picture has to be shown before saving, as the profile's archive is expected to display
    // it further down.
    await expect(summary.locator('.more-desc__img')).toHaveCount(1)
    await summary.getByRole('button', { name: '保存' }).click()
    await expect(page).not.toHaveURL(atRoute('pages/community/moreDesc/moreDesc'))

    await reopen(page, 'pages/community/personInfo/personInfo?uid=1')
    const profile = top(page)
    await expect(profile.locator('.person__signature')).toHaveText('坚持每天一练')
    // 编辑 marks the profile as the learner's own, so the values saved above must be the ones found
    // on it.
    await expect(profile.locator('.person__edit')).toHaveText('编辑')
    await profile.locator('.person__tab', { hasText: '档案' }).click()
    await expect(profile.locator('.archives')).toContainText('北京市海淀区')
    await expect(profile.locator('.archives')).toContainText('擅长药事管理与法规')
    await expect(profile.locator('.archives__picture')).toHaveAttribute('src', /\/img\/uploads\//)

    await profile.getByRole('button', { name: '生成名片' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/makecallingcard/makecallingcard'))
    const card = top(page)
    // The card is an image held in a data URL. Waiting for it makes sure there is something to
    // save before the download button is pressed.
    await expect(card.locator('.calling-card__poster')).toHaveAttribute('src', /^data:image\/png;base64,/)
    const download = page.waitForEvent('download')
    await card.getByRole('button', { name: '保存名片' }).click()
    // The 1 in the file name is the same uid as in the profile route opened above.
    expect((await download).suggestedFilename()).toBe('名片-1.png')
  })

  test('a learner binds another number with the picture code and the SMS code', async ({ page, standIn }) => {
    await openApp(page, 'pages/community/changePhone/changePhone', signedIn)
    const form = top(page)
    // The number is displayed with its first three and last four digits and four asterisks between
    // them.
    await expect(form.locator('.change-phone__current')).toContainText('138****0000')
    await form.locator('.change-phone__phone').fill('13966660003')
    await form.getByRole('button', { name: '获取验证码' }).click()
    const captcha = page.locator('.captcha-verify')
    // The picture is awaited first, so that the cookie read next is the one belonging to it.
    await expect(captcha.locator('.captcha-verify__picture img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )
    const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
    const { data: answer } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
    await captcha.locator('.captcha-verify__input').fill(answer)
    await captcha.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await expect(form.locator('.change-phone__get-code')).toBeDisabled()
    const { data: code } = await standIn.get<{ data: string }>('/__test/sms?phone=13966660003')
    await form.locator('.change-phone__code').fill(code)
    await form.locator('.change-phone__save').click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(page).not.toHaveURL(atRoute('pages/community/changePhone/changePhone'))
    const profile = await page.request.get('/api/xuser/forum/get_user', {
      headers: { 'x-token': signedIn.token },
    })
    // Confirms the change in the API's answer, which is masked too: 13966660003 comes back as 139
    // and 0003 around the asterisks.
    expect((await profile.json()).data.userMessage.phone).toBe('139****0003')
  })
})
