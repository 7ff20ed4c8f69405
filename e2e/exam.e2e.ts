/*
 * Sits a whole mock exam: answering, running past the deadline, handing in, reading the record and
 * starting a retake. The answers given early in the test decide every later number, so changing
 * one means working out the score, the wrong questions and the open ones again. `examScreen`
 * gathers the locators of the answer screen, and the retake uses it a second time. The page's
 * clock lets two hours pass at once.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, type StandIn, atRoute } from './fixtures'

const EXAM = '2027一建经济模拟试卷（一）'

async function examIds(standIn: StandIn) {
  const { data } = await standIn.get<{ data: { id: number; question_bank_id: number } }>(
    `/__test/exam?name=${encodeURIComponent(EXAM)}`,
  )
  return data
}

/**
 * Slides are counted from 0 while the card and the position show numbers from 1: question 4 is
 * slide 3. `jump` takes the number, `slide` and `option` take the index.
 */
function examScreen(page: Page) {
  const top = page.locator('.page-frame:visible')
  const slide = (index: number) => top.locator(`.window-swiper__slide[data-index="${index}"]`)
  return {
    top,
    slide,
    position: top.locator('.answer-screen__top .answer-screen__position'),
    countdown: top.locator('.answer-screen__countdown'),
    option: (index: number, selector: string) =>
      slide(index).locator(`.answer-option[data-selector="${selector}"]`),
    /** Jumps to a question through the answer card. */
    async jump(number: number) {
      await top.locator('.answer-screen__card').click()
      // The pattern spans the whole cell, since plain text 1 would also find 10.
      await top.locator('.answer-card__cell', { hasText: new RegExp(`^\\s*${number}\\s*$`) }).click()
      await expect(slide(number - 1)).toBeVisible()
    },
  }
}

/**
 * Waits for the expected text before confirming. Two dialogs follow each other under the same
 * selector, and the text is what tells the second from the first.
 */
async function answerDialog(page: Page, text: string | RegExp) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('mock exams', () => {
  test('sit an exam, the server scores it, the list keeps the score, the record shows it, and a retake starts afresh', async ({
    page,
    standIn,
  }) => {
    const exam = await examIds(standIn)
    // The page's clock: the countdown is moved on without waiting.
    await page.clock.install()
    await openApp(page, 'pages/new/exam', { token: signedIn.token, question_bank_id: exam.question_bank_id })

    const list = page.locator('.page-frame:visible')
    const first = list.locator('.exam-row', { hasText: EXAM })
    await expect(list.locator('.exam-row')).toHaveCount(3)
    await expect(first).toContainText('10 题')
    await expect(first.locator('.exam-row__record')).toHaveCount(0)
    await first.getByRole('button', { name: '开始答题' }).click()

    await expect(page).toHaveURL(
      atRoute('pages/new/examinfo', new RegExp(`\\?id=${exam.question_bank_id}&ids=${exam.id}&title=`)),
    )
    const s = examScreen(page)
    await expect(s.top.locator('.page-frame__title')).toHaveText(EXAM)
    await expect(s.position).toHaveText('1/10')
    // Either the full two hours or a time within the first minute, since loading may already have
    // used up some seconds.
    await expect(s.countdown).toHaveText(/^(02:00:00|01:59:\d\d)$/)

    // Right single choice, a wrong multiple choice, a right fill-in; the rest left open.
    await s.option(0, 'A').click()
    // Choosing an answer doesn't turn to the next question; the test has to jump.
    await expect(s.position).toHaveText('1/10')
    await s.jump(2)
    await s.option(1, 'A').click()
    await s.option(1, 'B').click()
    await s.jump(4)
    await s.slide(3).locator('.answer-slide__fill').fill('1100')
    await expect(s.top).not.toContainText('回答正确')

    // The deadline passes: nothing is submitted, answering goes on.
    await page.clock.fastForward('02:00:01')
    await expect(s.countdown).toHaveText('00:00:00')
    await expect(page.locator('.van-dialog')).toBeHidden()
    await s.top.locator('.answer-screen__card').click()
    // Questions 1, 2 and 4 are filled, also after the deadline.
    await expect(s.top.locator('.answer-card__cell--filled')).toHaveCount(3)
    await s.top.locator('.answer-card__button', { hasText: '提交试卷' }).click()

    await answerDialog(page, '是否提交试卷?')
    await answerDialog(page, '提交成功！本次考试得分20分,答错的题目请到【错题集】中查看！')
    await expect(page).toHaveURL(atRoute('pages/new/exam', /$/))
    const tables = (await standIn.get<{ data: { tables: Record<string, number> } }>('/__test/state')).data
      .tables
    expect(tables.qb_exam_attempts).toBe(1)
    // One wrong answer and seven open questions make 8, which is the ten less the two right ones.
    // The record's own tab for wrong questions lists only question 2, as open ones have a tab to
    // themselves.
    expect(tables.qb_user_wrong).toBe(8)

    const record = first.locator('.exam-row__record')
    await expect(record).toContainText('上次记录: 20分')
    await record.click()
    await expect(page).toHaveURL(atRoute('pages/new/examrecord', new RegExp(`\\?id=${exam.id}$`)))
    const r = page.locator('.page-frame:visible')
    await expect(r.locator('.record-card__score')).toHaveText('20分')
    await expect(r.locator('.record-card__figures')).toContainText('总题数10题')
    await expect(r.locator('.record-card__figures')).toContainText('未答7题')
    await expect(r.locator('.record-question')).toHaveCount(10)
    await r.getByRole('tab', { name: '错题' }).click()
    await expect(r.locator('.record-question__number')).toHaveText(['第2题'])
    await expect(r.locator('.record-question')).toContainText('您的答案: A,B')
    await r.getByRole('tab', { name: '未答' }).click()
    await expect(r.locator('.record-question')).toHaveCount(7)

    await r.getByRole('button', { name: '重新考试' }).click()
    await expect(page).toHaveURL(atRoute('pages/new/examinfo', /\?/))
    const again = examScreen(page)
    await expect(again.position).toHaveText('1/10')
    await again.top.locator('.answer-screen__card').click()
    await expect(again.top.locator('.answer-card__cell--filled')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(atRoute('pages/new/exam', /$/))
    // The retake was left without handing in, so the earlier score still stands.
    await expect(first.locator('.exam-row__record')).toContainText('上次记录: 20分')
  })
})
