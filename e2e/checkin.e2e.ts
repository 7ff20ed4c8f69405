// Check-in: a homework with the learner's own entry, shared by its link, and liked by another student.
import type { Page } from '@playwright/test'
import { atRoute, drawnPng, expect, openApp, reopen, signedIn, test } from './fixtures'

/**
 * The last frame is resolved at each use and not when the constant is made. A page held in a
 * variable can be used again after going forward and back, as long as it is on top again by then.
 */
const top = (page: Page) => page.locator('.page-frame').last()

test.describe('check-in homework and its shared entry', () => {
  // Two sessions run side by side: the learner's page supplies the link, and a second browser
  // context opens it as another student. The likes figure is read before and after the like, so
  // the test relies on the entry starting with 8.
  test('the learner opens the homework checked in, plays the own entry and shares it; another student likes it', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    // The grant goes to the context before the app opens. Reading the clipboard further down would
    // otherwise be refused or wait on a permission prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(
      page,
      `pages/punch/punchWordOverJob/punchWordOverJob?course_id=${checkin.courses.running}&homework_id=${checkin.homeworks.checkedIn}`,
      signedIn,
    )
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordOverJob/punchWordOverJob'))
    const job = top(page)
    await expect(job.locator('.over-job__checkin')).toHaveText('已打卡')
    // The task sits in its 90 px box, the likes target in red.
    await expect(job.locator('.over-job__box')).toHaveCSS('height', '90px')
    // The browser reports computed colours in `rgb()` form, so the expected value is written that
    // way whatever notation the stylesheet uses.
    await expect(job.locator('.over-job__box .content-items__praise-num')).toHaveCSS(
      'color',
      'rgb(245, 34, 45)',
    )

    const mine = job.locator('.over-job__mine .pl-card')
    await expect(mine.locator('.pl-card__name')).toHaveText('学员0000')
    // `complete` is also true for an image that failed to load, so the width check after it is
    // what proves there are pixels. The order matters too: this check retries, while `evaluate`
    // reads the width once.
    await expect(mine.locator('.pl-card__picture')).toHaveJSProperty('complete', true)
    expect(
      await mine.locator('.pl-card__picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await expect(mine.locator('video.pl-card__video')).toHaveAttribute('poster', /checkin-video-poster\.svg$/)
    await mine.locator('.auto-operate__toggle').click()
    // The voice plays in place to its end.
    await expect(mine.locator('.auto-operate')).toHaveClass(/auto-operate--playing/)
    // The total length may read one or two seconds, as `0:01` or `0:02`, which leaves room for
    // rounding of the clip's duration.
    await expect(mine.locator('.auto-operate__time')).toHaveText(/ \/ 0:0[12]$/)
    // The playing class must have been seen first. Without that earlier check this one would pass
    // at once on a player that had not started; after it, the check retries until the clip has
    // ended.
    await expect(mine.locator('.auto-operate')).not.toHaveClass(/auto-operate--playing/)
    await expect(job.locator('.over-job__all .pl-card').first()).toBeVisible()

    // The entry's share panel copies the link of its shared page.
    await mine.getByRole('button', { name: '分享' }).click()
    await page.locator('.share-footer').getByRole('button', { name: '复制链接' }).click()
    // The clipboard is read just once, without retrying, so the test first waits for the message
    // that the copy was made.
    await expect(page.getByText('链接已复制')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(
      /#\/pages\/punch\/punchSharefall\/punchSharefall\?course_id=\d+&signin_id=\d+&ishare=1/,
    )

    // Another student opens the link, likes the entry once, and is led to the family's home.
    const student = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.student,
      })
    ).data
    // A context of its own has separate storage, so the student's session does not replace the
    // learner's, which stays open in `page`.
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const other = await context.newPage()
    // What follows `#/` is the route in the form `openApp` takes. In `app/#/pages/punch` the mark
    // is at index 4, so the slice starts at 6 and gives `pages/punch`. The link was matched
    // against `#/` above; without the mark, `indexOf` would give -1 and the slice would just drop
    // one character.
    await openApp(other, link.slice(link.indexOf('#/') + 2), student)
    await expect(other).toHaveURL(atRoute('pages/punch/punchSharefall/punchSharefall', /\?.*ishare=1/))
    const shared = top(other)
    await expect(shared.locator('.sharefall__name')).toHaveText('仁心药学培训中心')
    await expect(shared.locator('#plComponent .pl-card__praise')).toHaveText('8')
    // The exact name keeps this to the like button, as role names otherwise match on any part of
    // the text.
    await shared.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(shared.getByRole('button', { name: '了解我们' })).toBeVisible()
    // The figure goes from 8 to 9, so the like counted once, and it shows on the page already
    // open, without a reload.
    await expect(shared.locator('#plComponent .pl-card__praise')).toHaveText('9')
    await shared.getByRole('button', { name: '了解我们' }).click()
    await expect(other).toHaveURL(atRoute('pages/punch/punchIndex/punchIndex'))
    await context.close()
  })
})

// Check-in activity: the introduction, the check-in page, the activity home and the ranking.
test.describe('check-in activity', () => {
  // One walk through the activity, in which each page is reached from the one before. The page
  // stack it builds up matters, because the number of frames is checked at the end of the ranking
  // part.
  test('the learner reads the introduction, enters, reaches the activity home and its ranking, and goes back to collect likes', async ({
    page,
    standIn,
  }) => {
    const { checkin } = await standIn.sample()
    await openApp(
      page,
      `pages/punch/punchIntroduce/punchIntroduce?course_id=${checkin.courses.running}`,
      signedIn,
    )
    await expect(page).toHaveURL(atRoute('pages/punch/punchIntroduce/punchIntroduce'))
    const intro = top(page)
    // Given a list, `toHaveText` asks for exactly that many elements in that order, so an extra or
    // missing reward heading fails as well as a wrong text.
    await expect(intro.locator('.introduce__reward-heading')).toHaveText(['每日打卡奖励', '打卡满7天奖励'])
    await expect(intro.locator('.introduce__rich b')).toHaveText('21天执业药师晨读打卡')
    await intro.getByRole('tab', { name: '活动规则' }).click()
    await expect(intro.locator('.introduce__rule-line')).toHaveText([
      '每次成功打卡，赠送5积分和2成长值',
      '满7天，赠送50积分和20成长值',
    ])
    await intro.getByRole('button', { name: '进入打卡' }).click()

    await expect(page).toHaveURL(atRoute('pages/punch/punchClockIn/punchClockIn'))
    const clockIn = top(page)
    await expect(clockIn.locator('.clock-in__homework', { hasText: '第10天' })).toContainText('立即打卡')
    // An author of the latest entries: their entries are a tap away.
    await clockIn.locator('.pl-card__author', { hasText: '何同学' }).first().click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchStudentHome/punchStudentHome'))
    await expect(top(page).locator('.student-home__name')).toHaveText('何同学')
    // The author's page is a side trip. Going back takes it off the stack, so the activity home
    // opens from the check-in page and the later frame count holds.
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/punch/punchClockIn/punchClockIn'))
    await top(page).locator('.clock-in__name').click()

    await expect(page).toHaveURL(atRoute('pages/punch/punchWordClockIn/punchWordClockIn'))
    const home = top(page)
    await expect(home.locator('.word-clock-in__number')).toHaveText(['4', '8'])
    await home.getByText('当前排名>').click()

    await expect(page).toHaveURL(atRoute('pages/punch/punchRankingList/punchRankingList'))
    const ranking = top(page)
    const rows = ranking.locator('.ranking__list .ranking__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.ranking__badge')).toHaveAttribute('src', /checkin-rank-1\.svg$/)
    // The end line must be absent while just the first ten rows are shown. Checking this after the
    // row count keeps it from passing on a list that has not loaded yet.
    await expect(ranking.getByText('没有更多内容了')).toHaveCount(0)
    // The first pass brings the rows from 10 to 13. The second scrolls again and must leave them
    // at 13, and after it the end line is expected.
    for (const count of [13, 13]) {
      await rows.last().scrollIntoViewIfNeeded()
      // `wheel` does not wait for the scrolling to finish, so the retrying count after it is what
      // holds the loop until the rows have arrived.
      await page.mouse.wheel(0, 4000)
      await expect(rows).toHaveCount(count)
    }
    await expect(ranking.getByText('没有更多内容了')).toBeVisible()
    await ranking.getByRole('button', { name: '查看详情' }).click()
    await expect(ranking.getByText('还差2个赞提升排名')).toBeVisible()
    // The corner of the mask is clicked, as its centre may lie under the pop-up. The pop-up is
    // then opened a second time, because this closes it and the way to collect likes is inside it.
    await ranking.locator('.ranking__mask').click({ position: { x: 10, y: 10 } })
    await expect(ranking.locator('.ranking__pop')).toHaveCount(0)
    await ranking.getByRole('button', { name: '查看详情' }).click()
    await ranking.getByRole('button', { name: '去积赞' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordClockIn/punchWordClockIn'))
    // The introduction, the check-in page and the activity home make three frames, and the ranking
    // was the fourth. Three here means the button went back to the activity home already on the
    // stack; opening a new one would have left more.
    await expect(page.locator('.page-frame')).toHaveCount(3)

    // The family home, its open activities and the learner's card and calendar.
    await reopen(page, 'pages/punch/punchIndex/punchIndex')
    const index = top(page)
    await expect(index.locator('.course-card__tag')).toHaveText(['我参与的', '我参与的'])
    await index.getByRole('button', { name: '更多打卡活动 ›' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchIndexMore/punchIndexMore'))
    // The home showed two cards, both marked as joined, while the full list has three, so it must
    // include an activity the home leaves out.
    await expect(top(page).locator('.course-card')).toHaveCount(3)
    await page.goBack()
    await top(page).getByRole('button', { name: '打卡卡片' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchCardIndex/punchCardIndex'))
    await expect(top(page).locator('.card-index__course')).toContainText('考前冲刺打卡')
    await top(page).getByRole('button', { name: '日历' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchCardCalendar/punchCardCalendar'))
    await expect(top(page).locator('.calendar__day--today')).toBeVisible()
    await expect(top(page).locator('.card-calendar__heading')).toContainText('的打卡')
  })

  // The teacher's session is requested by phone number and given to `openApp` in place of the
  // learner's. The entry reviewed is the learner's own in the homework already checked in.
  test('the teacher reviews an entry from the homework page; the card shows the review', async ({
    page,
    standIn,
  }) => {
    const { checkin } = await standIn.sample()
    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.teacher,
      })
    ).data
    await openApp(
      page,
      `pages/punch/punchWordOverJob/punchWordOverJob?course_id=${checkin.courses.running}&homework_id=${checkin.homeworks.checkedIn}`,
      teacher,
    )
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordOverJob/punchWordOverJob'))
    // The card is found by the entry's author within the frame on top. While the review page is
    // open this matches nothing there; once the homework is back on top it finds the card again,
    // now with its review.
    const card = top(page).locator('.over-job__all .pl-card', { hasText: '学员0000' })
    await card.getByRole('button', { name: '点评' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchOperate/punchOperate', /\?.*signin_id=\d+/))
    await top(page).getByLabel('点评内容').fill('重点抓得准，继续保持')
    await top(page).getByRole('button', { name: '提交点评' }).click()
    // The message is looked for before the address, since a passing notice could be gone by the
    // time the return to the homework has been confirmed.
    await expect(page.getByText('点评成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordOverJob/punchWordOverJob'))
    await expect(card.locator('.pl-card__review-text')).toHaveText('重点抓得准，继续保持')
  })
})

// Homework classes: found by number and applied to, created and run by a teacher in a session of their own.
test.describe('homework classes', () => {
  // The learner's page stays open while the teacher works in a second context. The steps depend on
  // each other: the application made first is what the teacher finds waiting, and its approval is
  // what puts the class in the learner's list.
  test('the learner finds a class by its number and applies; its teacher, elsewhere, creates a class and approves; the class is then the learner’s', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    await openApp(page, 'pages/homework/homeworkStudentClassList/homeworkStudentClassList', signedIn)
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkStudentClassList/homeworkStudentClassList'))
    // A first card has to show before the next check. The absence of the class would otherwise
    // hold on a list still loading, and finding it there at the end would prove nothing.
    await expect(top(page).locator('.class-card').first()).toBeVisible()
    await expect(top(page).locator('.class-card', { hasText: '药学二班' })).toHaveCount(0)
    await top(page).getByRole('button', { name: '加入班级' }).click()

    await expect(page).toHaveURL(atRoute('pages/homework/homeworkIndex3/homeworkIndex3'))
    const search = top(page)
    // The `!` is for the type checker alone and does nothing at run time, so the sample has to
    // hold a class number under `other`.
    await search.getByPlaceholder('请输入老师姓名或班级号查询').fill(checkin.classNumbers.other!)
    await search.getByRole('button', { name: '搜索' }).click()
    const found = search.locator('.class-search__row', { hasText: '药学二班' })
    await found.click()
    // The row must show as chosen before applying, as the application button acts on the selection
    // and not on the row itself.
    await expect(found.getByRole('img', { name: '已选择' })).toBeVisible()
    await search.getByRole('button', { name: '申请加入' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkApplyWait/homeworkApplyWait'))
    await expect(top(page).getByText('申请已提交，请等待老师审核')).toBeVisible()
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkHome/homeworkHome'))
    // Search, waiting page and class list are all gone from the stack: going home from here leaves
    // a single frame, so there is no way back into the finished application.
    await expect(page.locator('.page-frame')).toHaveCount(1)

    // The class's teacher, in a session of their own, creates a class, then admits the learner.
    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.otherTeacher,
      })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const other = await context.newPage()
    await openApp(other, 'pages/homework/homeworkTeacherClassList/homeworkTeacherClassList', teacher)
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkTeacherClassList/homeworkTeacherClassList'))
    await top(other).getByRole('button', { name: '创建班级' }).click()
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkCreatClass/homeworkCreatClass'))
    await top(other).getByPlaceholder('输入班级名称不超过15个字~').fill('药学三班')
    await top(other).getByRole('button', { name: '创建班级' }).click()
    await expect(other.getByText('添加成功')).toBeVisible()
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkTeacherClassList/homeworkTeacherClassList'))
    // The new class is looked up by the name just typed, so its place in the list does not matter,
    // and it must already be open for students.
    await expect(top(other).locator('.class-card', { hasText: '药学三班' })).toContainText('开班中')

    const card = top(other).locator('.class-card', { hasText: '药学二班' })
    // The dot stands for an application waiting in this class, which is the one the learner sent
    // above. It is followed into the class's own tabs and must be gone there after the approval.
    await expect(card.locator('.teacher-classes__dot')).toBeVisible()
    await card.getByRole('button', { name: '班级管理' }).click()
    await expect(other).toHaveURL(
      atRoute('pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet', /\?class_id=\d+$/),
    )
    const klass = top(other)
    await expect(klass.locator('.icon-tabs__dot')).toBeVisible()
    await klass.getByRole('button', { name: '申请' }).click()
    const application = klass.locator('.teacher-class__member', { hasText: '学员0000' })
    await application.getByRole('button', { name: '通过' }).click()
    // The row leaving the list is the sign that the approval went through. Only after that is the
    // dot expected to be gone and the teacher's context closed.
    await expect(application).toHaveCount(0)
    await expect(klass.locator('.icon-tabs__dot')).toHaveCount(0)
    await context.close()

    // Back on the learner's phone: the class is among the learner's, and opens.
    await reopen(page, 'pages/homework/homeworkStudentClassList/homeworkStudentClassList')
    // The list is opened afresh, so it shows the class as admitted by the other session. The click
    // waits for the card, which was absent when the test began.
    await top(page).locator('.class-card', { hasText: '药学二班' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail', /\?class_id=\d+$/),
    )
    await expect(top(page).getByRole('button', { name: '退出班级' })).toBeVisible()
    await top(page).getByRole('button', { name: '班级同学' }).click()
    await expect(top(page).locator('.student-class__mate', { hasText: '学员0000' })).toBeVisible()

    await reopen(page, 'pages/homework/homeworkNotice/homeworkNotice')
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkNotice/homeworkNotice'))
    await expect(top(page).locator('.notices__row').first()).toBeVisible()
  })
})

test.describe('homework publishing, hand-in and correction', () => {
  // Teacher and learner take turns in two contexts that stay open together. The homework's title,
  // typed once by the teacher, is the thread: each side finds the homework by it, so it must not
  // match one already in the class.
  test('the teacher publishes from a class with a common cover and a picture; the learner, elsewhere, hands in; the teacher asks for a revision; the learner’s class shows it', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    // The id is used for the teacher's page, the learner's page and the address check after
    // publishing, so all three speak of the same class.
    const klass = checkin.classes.running!
    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.teacher,
      })
    ).data
    await openApp(
      page,
      `pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet?class_id=${klass}`,
      teacher,
    )
    await top(page).getByRole('button', { name: '发布作业' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkTeacherSend1/homeworkTeacherSend1'))
    // While the cover page is on top this locator points into that page, which is why the cover is
    // picked through `top(page)`. After the return it means the first step again, with the title
    // still filled in.
    const stepOne = top(page)
    await expect(stepOne.locator('.send-one__value').first()).toHaveText('药学一班')
    await stepOne.getByPlaceholder('如：英语第一课时作业，不超过15个字~').fill('浏览器里的作业')
    await stepOne.getByRole('button', { name: '常用封面' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkCover/homeworkCover'))
    await top(page).locator('.covers__entry').first().click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkTeacherSend1/homeworkTeacherSend1'))
    await expect(stepOne.getByRole('img', { name: '作业封面' })).toBeVisible()
    // The deadline a year ahead, at the time offered.
    await stepOne.getByRole('button', { name: /结束日期/ }).click()
    // The year comes from the clock of the machine running the test, so the deadline stays in the
    // future: a run in 2030 picks 2031.
    const nextYear = String(new Date().getFullYear() + 1)
    // The picker is searched for from the page and not from the step's frame, so it is found even
    // if it is drawn outside the frame.
    await page.locator('.van-picker-column__item', { hasText: nextYear }).first().click()
    await page.locator('.van-picker__confirm').click()
    await stepOne.getByRole('button', { name: /结束时间/ }).click()
    // The time is confirmed without touching the columns, so the 20:00 checked next is the
    // picker's own proposal.
    await page.locator('.van-picker__confirm').click()
    await expect(stepOne.getByRole('button', { name: /结束时间/ })).toContainText('20:00')
    await stepOne.getByRole('button', { name: '下一步' }).click()

    await expect(page).toHaveURL(atRoute('pages/homework/homeworkTeacherSend3/homeworkTeacherSend3'))
    const stepTwo = top(page)
    await stepTwo.getByPlaceholder('请输入作业内容').fill('读完第6单元，拍照上传笔记。')
    // `let`, because the learner's upload uses the variable again for a second chooser. As before,
    // the wait has to begin ahead of the click that opens the chooser.
    let chooser = page.waitForEvent('filechooser')
    await stepTwo.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'task.png', mimeType: 'image/png', buffer: await drawnPng(page, 320, 200) })
    // Publishing waits until the picture is shown in the form, so the homework is not sent off
    // while the file is still being taken in.
    await expect(stepTwo.getByRole('img', { name: '作业图片' })).toHaveCount(1)
    await stepTwo.getByRole('button', { name: '发布' }).click()
    await expect(page).toHaveURL(
      atRoute(
        'pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet',
        new RegExp(`\\?class_id=${klass}$`),
      ),
    )
    const classPage = top(page)
    await expect(classPage.locator('.teacher-class__figure', { hasText: '作业' })).toContainText('6')
    // The exact name is needed here: the page also has the button `发布作业`, which contains this
    // text, and a click on a locator matching two elements fails.
    await classPage.getByRole('button', { name: '作业', exact: true }).click()
    await expect(classPage.locator('.teacher-class__homework-title').first()).toHaveText('浏览器里的作业')

    // The learner, on a phone of their own, opens it from the class and hands in text and a picture.
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const learner = await context.newPage()
    await openApp(
      learner,
      `pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail?class_id=${klass}`,
      signedIn,
    )
    await top(learner).locator('.student-class__homework', { hasText: '浏览器里的作业' }).click()
    await expect(learner).toHaveURL(
      atRoute('pages/homework/homeworkDetail/homeworkDetail', /\?homework_id=\d+$/),
    )
    await expect(top(learner).getByText('班级号：260101')).toBeVisible()
    await top(learner).getByRole('button', { name: '提交作业' }).click()
    await expect(learner).toHaveURL(atRoute('pages/homework/homeworkStudentUp/homeworkStudentUp'))
    const handIn = top(learner)
    await handIn.getByPlaceholder('请输入你的作业内容').fill('第6单元的笔记见图。')
    // The chooser is awaited on the learner's page, since the event is raised on the page where
    // the click happens. Waiting on the teacher's would run into the timeout.
    chooser = learner.waitForEvent('filechooser')
    await handIn.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: await drawnPng(learner, 320, 200) })
    await expect(handIn.getByRole('img', { name: '作业图片' })).toHaveCount(1)
    await handIn.getByRole('button', { name: '提交作业' }).click()
    await expect(learner).toHaveURL(atRoute('pages/homework/homeworkDetail/homeworkDetail'))
    // The state right after handing in is the starting point for the correction: not yet corrected
    // here, revision needed at the end.
    await expect(top(learner).locator('.homework-detail__top .homework-state')).toHaveText('未批改')

    // The teacher corrects it: a revision is needed.
    await classPage.locator('.teacher-class__homework', { hasText: '浏览器里的作业' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkDetail/homeworkDetail'))
    await top(page).getByRole('button', { name: '批改作业' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkCorrect1/homeworkCorrect1'))
    await top(page).locator('.corrections__row', { hasText: '学员0000' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkCorrect2/homeworkCorrect2'))
    // Kept for use on both sides of the marking page. It points into that page while it is on top
    // and finds the correction form again after going back.
    const correction = top(page)
    // The work's picture opens to be marked: one stroke drawn with the mouse can be taken back.
    await correction.getByRole('img', { name: '作业图片' }).first().click()
    await expect(page).toHaveURL(
      atRoute('pages/homework/homeworPicCorrect/homeworPicCorrect', /\?work_id=\d+&index=0$/),
    )
    const canvas = top(page).locator('.pic-correct__canvas')
    // `boundingBox` gives null for an element that is not visible, so this wait is what makes the
    // `!` on the next line hold.
    await expect(canvas).toBeVisible()
    const box = (await canvas.boundingBox())!
    // Mouse positions count from the viewport, so the canvas's own corner is added. With the
    // canvas at 30, 100 the stroke runs from 50, 120 to 110, 160.
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    // Five steps send five moves between the two points, each 12 px right and 8 px down, so the
    // canvas receives a drawn path and not a single jump.
    await page.mouse.move(box.x + 80, box.y + 60, { steps: 5 })
    await page.mouse.up()
    // The undo button becoming available shows that the stroke was taken in. The test leaves
    // without pressing it and goes on with the score.
    await expect(top(page).getByRole('button', { name: '撤销' })).toBeEnabled()
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkCorrect2/homeworkCorrect2'))
    await correction.getByPlaceholder('请输入0-100的分数').fill('60')
    await correction.getByPlaceholder('请输入评语').fill('笔记不完整，请补充。')
    await correction.getByRole('button', { name: '需订正' }).click()
    // The revision button asks for confirmation first; the correction is sent, and the list of
    // works shown again, after this second click.
    await page.locator('.pop__confirm').click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkCorrect1/homeworkCorrect1'))
    await expect(top(page).locator('.corrections__row', { hasText: '学员0000' })).toContainText('需订正')

    // The learner's page still shows the homework as handed in, so the class is opened anew to
    // read the state the teacher has just set.
    await reopen(
      learner,
      `pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail?class_id=${klass}`,
    )
    await expect(
      top(learner)
        .locator('.student-class__homework', { hasText: '浏览器里的作业' })
        .locator('.homework-state'),
    ).toHaveText('需订正')
    await context.close()
  })
})

// The homework home's tiles and articles, and the teachers' lists reached from their consoles.
test.describe('homework home and the teachers’ lists', () => {
  // Learner and teacher start from the same homework home, in separate contexts, and each
  // session's own buttons lead on from there. The rows looked for are known homeworks of the
  // sample, so nothing has to be created first.
  test('the learner opens the own homework and all articles from the homework home; the teacher opens the homework to correct, a class’s figures and the activities', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { checkin } = await standIn.sample()
    await openApp(page, 'pages/homework/homeworkHome/homeworkHome', signedIn)
    await top(page).getByRole('button', { name: '我的作业' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkIndex2/homeworkIndex2'))
    await expect(top(page).locator('.index-homework__row', { hasText: '第5单元练习' })).toContainText(
      '药学一班',
    )
    // Both of the learner's lists hang off the home, so the first is left before the second is
    // opened; the next `top(page)` is then the home again.
    await page.goBack()
    await top(page).getByRole('button', { name: '更多' }).click()
    await expect(page).toHaveURL(atRoute('pages/homework/homeworkHomeMoreArticle/homeworkHomeMoreArticle'))
    await expect(top(page).getByText('备考方法第12讲：如何高效完成作业')).toBeVisible()

    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.teacher,
      })
    ).data
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const other = await context.newPage()
    await openApp(other, 'pages/homework/homeworkHome/homeworkHome', teacher)
    await top(other).getByRole('button', { name: '待批改作业' }).click()
    await expect(other).toHaveURL(atRoute('pages/homework/homeworkIndex1/homeworkIndex1'))
    await expect(top(other).locator('.index-homework__row', { hasText: '第4单元练习' })).toContainText(
      '待批改',
    )
    await other.goBack()
    await top(other).getByRole('button', { name: '我教的班级' }).click()
    // The class card is narrowed down first and the button is sought within it, because other
    // classes in the list can carry a button of the same name.
    await top(other)
      .locator('.class-card', { hasText: '药学一班' })
      .getByRole('button', { name: '数据统计' })
      .click()
    await expect(other).toHaveURL(
      atRoute('pages/homework/homeworkDataStatistics/homeworkDataStatistics', /\?class_id=\d+$/),
    )
    await expect(top(other).locator('.statistics__title', { hasText: '第1单元练习' })).toBeVisible()
    await top(other).getByText('学生统计').click()
    await expect(top(other).locator('.statistics__name', { hasText: '学员0000' })).toBeVisible()

    // The check-in console is entered by its own address and not from the homework pages, which
    // starts the last part from a known page.
    await reopen(other, 'pages/punch/punchTeacherHome/punchTeacherHome')
    await top(other).getByRole('button', { name: '打卡管理' }).click()
    await expect(other).toHaveURL(atRoute('pages/punch/punchTeacherCardList/punchTeacherCardList'))
    await expect(top(other).getByText('21天执业药师晨读打卡')).toBeVisible()
    await context.close()
  })
})

// The teacher's console: figures, a new activity in four steps, the day pages and the community.
test.describe('check-in teacher console', () => {
  // The activity figure is kept at the start and compared after the creation, so the test does not
  // depend on how many activities there are. It does expect at least one, the sample's, which also
  // fills the review grid.
  test('the teacher reads the figures, creates an activity in four steps, lists its participants, opens an entry from the review grid and reaches the community', async ({
    page,
    standIn,
  }) => {
    const { checkin } = await standIn.sample()
    const teacher = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: checkin.phones.teacher,
      })
    ).data
    await openApp(page, 'pages/punch/punchTeacherHome/punchTeacherHome', teacher)
    await expect(page).toHaveURL(atRoute('pages/punch/punchTeacherHome/punchTeacherHome'))
    const home = top(page)
    const cards = home.locator('.teacher-home__figure--card_num .teacher-home__num')
    // The name is waited for before the figure is read, as `textContent` takes what is there at
    // that moment and does not retry on a value that loads later.
    await expect(home.locator('.teacher-home__nick')).toHaveText('陈老师')
    const before = Number(await cards.textContent())
    // This also covers a failed reading: empty text becomes 0 and other text becomes NaN, and
    // neither is greater than 0.
    expect(before).toBeGreaterThan(0)
    await expect(home.locator('.teacher-home__figure--await_num .teacher-home__num')).toHaveText(/^\d+$/)

    await home.getByRole('button', { name: '发布打卡' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchAddCardStep0/punchAddCardStep0'))
    // The name is matched by a pattern, so the option is found even when its accessible name
    // includes more than these words.
    await top(page)
      .getByRole('radio', { name: /按周期布置/ })
      .click()
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchAddCardStep1/punchAddCardStep1'))
    await top(page).getByLabel('打卡名称').fill('寒假晨读打卡')
    await top(page).getByLabel('开始日期').fill('2027-01-10')
    await top(page).getByLabel('结束日期').fill('2027-01-31')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchAddCardStep2/punchAddCardStep2'))
    await top(page).getByLabel('每日补卡').fill('1')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchAddCardStep3/punchAddCardStep3'))
    await top(page).getByLabel('积分').fill('2')
    await top(page).getByPlaceholder('介绍一下这个打卡吧').fill('每天早上读一章教材。')
    await top(page).getByRole('button', { name: '创建' }).click()
    // The address must carry an id made of digits, which the activity gets by being created; the
    // empty homework list then shows it is a new one.
    await expect(page).toHaveURL(atRoute('pages/punch/punchWordClockIn/punchWordClockIn', /\?course_id=\d+/))
    await expect(top(page).getByText('暂无作业，点击添加吧')).toBeVisible()

    // Back on the console (the home took the steps' place) there is one activity more; the new one, first in the picker, has nobody yet.
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/punch/punchTeacherHome/punchTeacherHome'))
    // Compared as text, since the page holds text: with 2 activities before, the card must now
    // read `3`.
    await expect(top(page).locator('.teacher-home__figure--card_num .teacher-home__num')).toHaveText(
      String(before + 1),
    )
    await top(page).getByRole('button', { name: '学生管理' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchStudentManage/punchStudentManage'))
    await expect(top(page).locator('.punch-selector__label')).toHaveText('寒假晨读打卡')
    await expect(top(page).getByText('暂无学生报名')).toBeVisible()
    await page.goBack()

    // The review grid of the seeded activity opens an entry's shared page.
    await top(page).getByRole('button', { name: '点评管理' }).click()
    await expect(page).toHaveURL(atRoute('pages/punch/punchReview/punchReview'))
    // The sample's activity has to be chosen by name, because the activity just created comes
    // first in the picker and has no entries to show.
    await top(page).getByLabel('选择打卡').selectOption({ label: '21天执业药师晨读打卡' })
    const tile = top(page).locator('.review__tile.ii-card').first()
    await expect(tile).toBeVisible()
    await tile.click()
    // The entry's id must start with 1 to 9, so an address with `signin_id=0`, which names no
    // entry, would fail although it is numeric.
    await expect(page).toHaveURL(
      atRoute('pages/punch/punchSharefall/punchSharefall', /\?course_id=\d+&signin_id=[1-9]/),
    )
    await expect(top(page).locator('#plComponent .pl-card__name')).toBeVisible()
    // Two steps back: from the shared page to the review grid, then from the grid to the console,
    // where the community button is.
    await page.goBack()
    await page.goBack()

    await top(page).getByRole('button', { name: '社区' }).click()
    await expect(page).toHaveURL(atRoute('pages/community/index/index'))
  })
})
