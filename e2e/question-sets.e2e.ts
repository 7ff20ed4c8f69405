// Random practice, the wrong-question book and favourites, reached from the home's tiles.
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, type StandIn, atRoute } from './fixtures'

const CHAPTER = '1.1 资金时间价值'
/**
 * The same question is followed through the screens: opened in the chapter, it must turn up again
 * in the wrong book or in the favourites.
 */
const FIRST_STEM = '资金时间价值的实质是'

/**
 * Narrowed to the frame on show, so a page kept hidden underneath can't answer for the one the
 * learner sees. The helpers below build on it.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const tile = (page: Page, title: string) => top(page).locator('.home__tile', { hasText: title })
const foot = (page: Page) => top(page).locator('.answer-screen__foot')
/**
 * `data-index` counts from 0 while the position label counts from 1: slide 0 goes with "1/1".
 */
const slide = (page: Page, index: number) => top(page).locator(`.window-swiper__slide[data-index="${index}"]`)

/** Counts the exercise records the stand-in has answered. */
function recordReplies(page: Page) {
  // Lives in the closure: counting begins when `recordReplies` is called, and the returned
  // function reads the current total, which is the form `expect.poll` needs.
  let replies = 0
  page.on('response', (res) => {
    if (res.url().includes('/exercise_question_record')) replies++
  })
  return () => replies
}

/** Opens the first chapter's answering screen by its address; the home lies below it. */
async function openChapter(page: Page, standIn: StandIn) {
  const { data: subject } = await standIn.get<{ data: { id: number } }>(
    '/__test/qb/category?title=建设工程经济',
  )
  const { data } = await standIn.get<{ data: { chapter_id: number; question_bank_id: number; num: number } }>(
    `/__test/practice/chapter?title=${encodeURIComponent(CHAPTER)}`,
  )
  // `URLSearchParams` takes strings, hence the `String()` calls, and it escapes the Chinese title
  // for the address.
  const query = new URLSearchParams({
    id: String(data.chapter_id),
    num: String(data.num),
    questionId: String(data.question_bank_id),
    title: CHAPTER,
  })
  await openApp(page, `pages/new/topic?${query}`, {
    token: signedIn.token,
    subject: { id: subject.id, title1: '一级建造师', title2: '建设工程经济' },
  })
  // Returns only once the first question is drawn, so callers may tap its options at once.
  await expect(slide(page, 0)).toContainText(FIRST_STEM)
}

/**
 * Waits for the home's address after the tap, so the tile lookup that follows doesn't run against
 * the page being left.
 */
async function backHome(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
}

/**
 * The button sits in the foot, but what it opens is looked up by callers in the whole visible
 * page.
 */
async function openCard(page: Page) {
  await foot(page).getByRole('button', { name: '答题卡' }).click()
}

test.describe('the learner’s question sets', () => {
  test('a wrong chapter answer is in the wrong book; restarted, then emptied, the home says so', async ({
    page,
    standIn,
  }) => {
    await openChapter(page, standIn)
    // Attached after the chapter has opened and before the answer is tapped, so the one reply
    // awaited below belongs to this answer.
    const replies = recordReplies(page)
    // B is the wrong option of this question and A the right one, tapped later in the book.
    await slide(page, 0).locator('.answer-option[data-selector="B"]').click()
    await expect(slide(page, 0).locator('.answer-block')).toContainText('回答错误')
    // The book comes from the server, so the answer must be recorded there before the tile is
    // tapped; leaving earlier could find the book without it.
    await expect.poll(replies).toBe(1)
    await backHome(page)

    await tile(page, '错题集').click()
    await expect(page).toHaveURL(atRoute('pages/new/wrong', /$/))
    await expect(slide(page, 0)).toContainText(FIRST_STEM)
    // One wrong answer gives a book of exactly one question.
    await expect(foot(page).locator('.answer-screen__position')).toHaveText('1/1')

    // Answered right this time, then restarted: the book comes again from the server, alone on the stack.
    await slide(page, 0).locator('.answer-option[data-selector="A"]').click()
    // Seeing 1 first makes the 0 after the restart a real change and not just the starting value.
    await expect(foot(page).locator('.answer-screen__count--right')).toHaveText('1')
    await openCard(page)
    await top(page).getByRole('button', { name: '重新练习' }).click()
    await top(page).locator('.confirm-popup__confirm').click()
    await expect(foot(page).locator('.answer-screen__count--right')).toHaveText('0')
    await expect(slide(page, 0)).toContainText(FIRST_STEM)
    // Nothing lies beneath the reloaded book, so it shows a way to the home in place of the back
    // arrow.
    await expect(top(page).locator('.page-frame__back')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '首页' })).toBeVisible()

    await openCard(page)
    await top(page).getByRole('button', { name: '清空错题' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await tile(page, '错题集').click()
    // The notice is awaited before the address: the page is already on the home, so the address
    // check alone would pass before the tap had any effect.
    await expect(page.getByText('暂无错题')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  })

  test('a favourite chapter question is in favourites; taken out, the home opens', async ({
    page,
    standIn,
  }) => {
    await openChapter(page, standIn)
    const collect = foot(page).locator('.answer-screen__collect')
    await collect.click()
    // The label turns into its opposite once the question is a favourite, so this waits for the
    // change before the page is left.
    await expect(collect).toHaveText(/取消收藏/)
    await backHome(page)

    await tile(page, '我的收藏').click()
    await expect(page).toHaveURL(atRoute('pages/new/collect', /$/))
    await expect(slide(page, 0)).toContainText(FIRST_STEM)
    await expect(top(page).locator('.answer-screen__position').first()).toHaveText('1/1')
    // Here the same button takes the question out. It was the only one, so the home opens without
    // a tap on "返回".
    await foot(page).locator('.answer-screen__collect').click()
    await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
    await tile(page, '我的收藏').click()
    await expect(page.getByText('暂无收藏题目')).toBeVisible()
  })

  test('random practice: a set of the bank, one answer counted, restart in place', async ({
    page,
    standIn,
  }) => {
    await openChapter(page, standIn)
    // The chapter is only a way in: opening it sets the session and the subject, and the home is
    // then reached by going back.
    await backHome(page)
    await tile(page, '随机练习').click()
    await expect(page).toHaveURL(atRoute('pages/new/random', /$/))
    const position = foot(page).locator('.answer-screen__position')
    await expect(position).toHaveText('1/19')

    // Whatever the first question is: an option (confirmed when it is multiple choice), or an empty box,
    // which random practice judges too.
    const first = slide(page, 0)
    // Trimmed because the label is compared whole below.
    const type = (await first.locator('.answer-slide__type').textContent())?.trim()
    // "多选" takes both clicks, "填空" only "确定", and any other type only an option.
    if (type !== '填空') await first.locator('.answer-option').first().click()
    if (type === '多选' || type === '填空') await first.getByRole('button', { name: '确定' }).click()
    const counts = foot(page).locator('.answer-screen__count')
    // The question is random, so the verdict can't be known. The sum covers both outcomes: 1 and
    // 0, or 0 and 1, each give 1.
    await expect
      .poll(async () => (await counts.allTextContents()).reduce((sum, n) => sum + Number(n), 0))
      .toBe(1)
    // Read after answering, so the check holds whether the screen stayed at 1/19 or moved on: the
    // restart must keep whatever position stood here.
    const at = await position.textContent()

    await openCard(page)
    await top(page).getByRole('button', { name: '重新练习' }).click()
    await top(page).locator('.confirm-popup__confirm').click()
    await expect(counts).toHaveText(['0', '0'])
    await expect(position).toHaveText(at!)
    await expect(page).toHaveURL(atRoute('pages/new/random', /$/))
  })
})
