/*
 * Exercises the answering screen of one chapter: judging, resuming, favourites, error reports,
 * swiping, font size and a very large chapter. Most tests enter through `openChapter`, which turns
 * a chapter's title into ids with a test hook and builds the route from them. `screen` then
 * supplies the locators they share. Answers are posted in the background, so tests that depend on
 * the server's figures poll `recordReplies` before leaving or checking.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signedIn, test, type StandIn, atRoute } from './fixtures'

const CHAPTER = '1.1 资金时间价值'

/**
 * Ids are looked up by title at run time, so the tests do not depend on the numbers the seed gives
 * out. The title is encoded because it holds spaces and Chinese characters.
 */
async function chapterIds(standIn: StandIn, title = CHAPTER) {
  const { data } = await standIn.get<{ data: { chapter_id: number; question_bank_id: number; num: number } }>(
    `/__test/practice/chapter?title=${encodeURIComponent(title)}`,
  )
  return data
}

/** Opens the answering screen of a chapter by its route. */
async function openChapter(page: Page, standIn: StandIn, storage: Record<string, unknown> = {}) {
  const { chapter_id, question_bank_id, num } = await chapterIds(standIn)
  const query = new URLSearchParams({
    id: String(chapter_id),
    num: String(num),
    questionId: String(question_bank_id),
    title: CHAPTER,
  })
  // Extra storage entries are spread last, so a caller can also replace the token.
  await openApp(page, `pages/new/topic?${query}`, { token: signedIn.token, ...storage })
  return screen(page)
}

/**
 * Gathers the locators of the visible answering screen. A locator finds its element anew at each
 * use, so the result stays usable after a reload.
 */
function screen(page: Page) {
  const top = page.locator('.page-frame:visible')
  // Slides are found by the question's index from 0, not by their place in the page, because only
  // a few are there at a time. Index 4 is the question shown as 5/6.
  const slide = (index: number) => top.locator(`.window-swiper__slide[data-index="${index}"]`)
  return {
    top,
    slide,
    position: top.locator('.answer-screen__foot .answer-screen__position'),
    option: (index: number, selector: string): Locator =>
      slide(index).locator(`.answer-option[data-selector="${selector}"]`),
    counters: top.locator('.answer-screen__top .answer-screen__count'),
  }
}

/** Waits until the stand-in has answered every exercise record sent so far. */
function recordReplies(page: Page) {
  // Counts in the test, not in the page, so the number survives reloads. The listener sees only
  // replies that arrive after this call, so it has to be made before the first answer. The
  // function returned reads the current count and is meant for `expect.poll`.
  let replies = 0
  page.on('response', (res) => {
    if (res.url().includes('/exercise_question_record')) replies++
  })
  return () => replies
}

test.describe('chapter practice', () => {
  test('from the home: right, multiple and wrong answers, then the server’s new figures', async ({
    page,
    standIn,
  }) => {
    const { data: subject } = await standIn.get<{ data: { id: number } }>(
      '/__test/qb/category?title=建设工程经济',
    )
    await openApp(page, 'pages/new/index', {
      token: signedIn.token,
      subject: { id: subject.id, title1: '一级建造师', title2: '建设工程经济' },
    })
    const home = page.locator('.page-frame:visible')
    const homeRow = home.locator('.chapter-row').first()
    await expect(homeRow).toContainText('0 /9题')
    await homeRow.click()
    const childRow = page.locator('.page-frame:visible .child-row', { hasText: CHAPTER })
    await childRow.getByRole('button', { name: '开始练习' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/topic', /\?id=\d+&num=6&questionId=\d+&title=/))

    const s = screen(page)
    // Starts counting before the first answer, so that none of the three replies is missed.
    const replies = recordReplies(page)
    await expect(s.top.locator('.page-frame__title')).toHaveText(CHAPTER)
    await expect(s.position).toHaveText('1/6')
    await expect(s.slide(0)).toContainText('单选')

    // A right single choice moves on at once.
    await s.option(0, 'A').click()
    await expect(s.position).toHaveText('2/6')
    await expect(s.slide(1)).toContainText('多选')

    // Multiple choice: taps choose, "确定" judges.
    for (const selector of ['A', 'B', 'C']) await s.option(1, selector).click()
    await expect(s.option(1, 'B')).toHaveClass(/answer-option--chosen/)
    await s.slide(1).getByRole('button', { name: '确定' }).click()
    await expect(s.position).toHaveText('3/6')
    await expect(s.slide(2)).toContainText('判断')

    // A wrong judgement stays, with the marks and the answer block.
    await s.option(2, 'B').click()
    await expect(s.position).toHaveText('3/6')
    await expect(s.option(2, 'B')).toHaveClass(/answer-option--error/)
    await expect(s.option(2, 'A')).toHaveClass(/answer-option--success/)
    await expect(s.slide(2).locator('.answer-block')).toContainText('回答错误')
    await expect(s.slide(2).locator('.answer-block')).toContainText(/您的答案：\s*B/)
    // Two right, one wrong.
    await expect(s.counters).toHaveText(['2', '1'])

    // Leaving sooner could let the child list load before the server has counted the last answer.
    await expect.poll(replies).toBe(3)
    await page.goBack()
    // The figure counts questions answered, not questions answered right: the wrong judgement is
    // included in the 3.
    await expect(childRow).toContainText('3/6 题')
    await page.locator('.page-frame:visible').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await expect(homeRow).toContainText('3 /9题')
  })

  test('reopened, it offers to continue after the last answer; fill-in and a case question', async ({
    page,
    standIn,
  }) => {
    let s = await openChapter(page, standIn)
    const replies = recordReplies(page)
    await expect(s.position).toHaveText('1/6')
    await expect(s.top).not.toContainText('检测到您上次有练习记录')
    await s.option(0, 'A').click()
    // One option alone is a wrong answer to this multiple choice, whose right answer is A, B and
    // C.
    await s.option(1, 'A').click()
    await s.slide(1).getByRole('button', { name: '确定' }).click()
    await expect.poll(replies).toBe(2)
    // Just the wrong question is kept in `ErrorInfo`, so the list holds a single type, 2, and
    // nothing for the right first answer.
    expect(
      await page.evaluate(() =>
        JSON.parse(localStorage.getItem('ErrorInfo') ?? '[]').map((q: { type: number }) => q.type),
      ),
    ).toEqual([2])

    await page.reload()
    s = screen(page)
    await expect(s.top).toContainText('检测到您上次有练习记录，是否继续?')
    await s.top.locator('.confirm-popup__confirm').click()
    // Questions 1 and 2 have been answered, so continuing lands on the third.
    await expect(s.position).toHaveText('3/6')

    // Nothing was answered since the last reload, so the offer leads to the same question again.
    await page.reload()
    await s.top.locator('.confirm-popup__confirm').click()
    await s.option(2, 'A').click()
    await expect(s.position).toHaveText('4/6')
    // With the blank still empty, "确定" does not move on; the same button does so once 1100 is
    // filled in.
    await s.slide(3).getByRole('button', { name: '确定' }).click()
    await expect(s.position).toHaveText('4/6')
    await s.slide(3).locator('textarea').fill('1100')
    await s.slide(3).getByRole('button', { name: '确定' }).click()
    await expect(s.position).toHaveText('5/6')
    await expect(s.slide(4).locator('.answer-slide__case')).toContainText('案例')
    await expect(s.slide(4).locator('.answer-slide__case')).toContainText('某企业年初借款 100 万元')
  })

  test('favourite and error report reach the server; a refused toggle leaves the button', async ({
    page,
    standIn,
  }) => {
    const s = await openChapter(page, standIn)
    const collect = s.top.locator('.answer-screen__collect')
    await expect(collect).toHaveText(/^\s*收藏\s*$/)
    await collect.click()
    await expect(collect).toHaveText(/取消收藏/)
    // After a reload the label can no longer come from the page's own state, so it shows that the
    // favourite was stored.
    await page.reload()
    await expect(collect).toHaveText(/取消收藏/)

    await standIn.fault({
      path: '/api/question_bank/question/collect',
      code: 500,
      msg: '收藏失败，请稍后再试',
    })
    await collect.click()
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible()
    await expect(collect).toHaveText(/取消收藏/)

    // C is a wrong choice, which keeps the question on screen; the right one would move on before
    // "纠错" could be pressed.
    await s.option(0, 'C').click()
    await s.slide(0).getByRole('button', { name: '纠错' }).click()
    await expect(s.top).toContainText('您遇到了什么问题？')
    await s.top.locator('.report__text').fill('选项排版有误')
    // The six characters typed above, against a limit of 150.
    await expect(s.top.locator('.report__count')).toHaveText('6/150')
    await s.top.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功!')).toBeVisible()
    await expect(s.top).not.toContainText('您遇到了什么问题？')
  })

  test('a mouse drag changes the question; the card jumps; the font size is kept', async ({
    page,
    standIn,
  }) => {
    const s = await openChapter(page, standIn)
    await expect(s.position).toHaveText('1/6')
    // The drag runs from 80% to 20% of the width at mid-height, in small steps so that the page
    // sees movement and not a single jump.
    const box = (await s.top.locator('.window-swiper').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
    await page.mouse.up()
    await expect(s.position).toHaveText('2/6')
    // The drag passes over the slide's contents, and must not count as choosing an option.
    await expect(s.option(1, 'A')).not.toHaveClass(/chosen/)

    await s.top.getByRole('button', { name: '答题卡' }).click()
    await s.top.locator('.answer-card__cell', { hasText: '5' }).click()
    await expect(s.position).toHaveText('5/6')
    await expect(page.locator('.loading')).toHaveCount(0)

    // Reads the size the browser really applies, in pixels, so the test compares a ratio and not a
    // fixed number.
    const stemSize = () =>
      screen(page)
        .slide(0)
        .locator('.answer-slide__question')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // The card left the screen on question 5, while the size is measured on slide 0. A reload
    // returns to the first question, as no answer was recorded to continue from.
    await page.reload()
    const small = await stemSize()
    await s.top.locator('.answer-screen__font').click()
    await s.top.getByRole('button', { name: '大号' }).click()
    await expect(s.top).not.toContainText('设置字体大小')
    await page.reload()
    await expect(s.position).toHaveText('1/6')
    // The large size is 45 to 32 against the starting one, about 1.41. The precision of 1 allows a
    // difference below 0.05, which leaves room for rounding but not for an unchanged size.
    expect((await stemSize()) / small).toBeCloseTo(45 / 32, 1)
  })

  test('a 5,000-question chapter keeps only a window of slides in the page', async ({ page, standIn }) => {
    const { data } = await standIn.post<{
      data: { chapter_id: number; question_bank_id: number; num: number }
    }>('/__test/practice/big-chapter', { count: 5000 })
    const query = new URLSearchParams({
      id: String(data.chapter_id),
      num: String(data.num),
      questionId: String(data.question_bank_id),
      title: '大章节',
    })
    await openApp(page, `pages/new/topic?${query}`, { token: signedIn.token })
    const s = screen(page)
    await expect(s.position).toHaveText('1/5000')
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length)
    // One step first, so that the count is taken with a neighbour on both sides: previous, current
    // and next make three slides.
    await s.top.locator('.answer-screen__next').click()
    await expect(s.top.locator('.window-swiper__slide')).toHaveCount(3)
    const before = await nodes()
    // 29 more steps after the first one reach index 30, shown as 31; the right answer there moves
    // on to 32.
    for (let i = 1; i < 30; i++) await s.top.locator('.answer-screen__next').click()
    await s.option(30, 'A').click()
    await expect(s.position).toHaveText('32/5000')
    await expect(s.top.locator('.window-swiper__slide')).toHaveCount(3)
    // Compares the whole page's element count with the one taken at question 2. The allowance of
    // 40 covers differences between questions, but not slides piling up over thirty steps.
    expect(await nodes()).toBeLessThan(before + 40)
  })
})
