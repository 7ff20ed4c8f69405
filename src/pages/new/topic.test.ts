/*
 * Drives the answering screen through a scripted transport: opening a chapter, answering,
 * switching modes, jumping by the card, reporting errors and leaving. A short chapter arrives in
 * one list request, while a long one shows its first 20 questions and then fetches the whole
 * chapter, so many tests control what the learner does between those two replies. Answers are
 * posted without being waited for, and wrong multiple choices also go to the ErrorInfo list in
 * localStorage. Tests that depend on the 400 ms loading indicator use fake timers, which are reset
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { currentSlide, optionOf, question, tapLater } from '@/testing/question-bank'
import { navigateBack, navigateTo } from '@/runtime'
import { buildQueryString } from '@/runtime/url'
import { loadSanitizer } from '@/common/utils/rich-text'
import type { QuestionItem } from '@/families/question-bank/types'
import {
  ERROR_REPORT as REPORT,
  EXERCISE_RECORD as RECORD,
  QUESTION_LIST as LIST,
  TOGGLE_COLLECT as COLLECT,
} from '@/families/question-bank/paths'

const q = question

/** A chapter like the seeded one: single, multiple, judgement, fill-in and a case of two. */
const chapter = (): QuestionItem[] => [
  q(101, 1, 'A'),
  q(102, 2, 'A,B,C'),
  q(103, 3, 'A'),
  q(104, 0, '1100'),
  q(105, 1, 'A', { fatherid: 99, ftitle: '案例材料' }),
  q(106, 1, 'C', { fatherid: 99, ftitle: '案例材料' }),
]

/**
 * num decides how the chapter is loaded: 6 fits in one request, while the tests that override it
 * with 50 get a first page of 20 and a second request.
 */
const query = { id: 2, num: 6, questionId: 1, title: '1.1 资金时间价值' }

/**
 * The default next_id of 0 keeps the continue prompt away, so tests about answering start directly
 * on the first question.
 */
async function open(
  reply: object = ok({ data: chapter(), total: 6, next_id: 0 }),
  storage: Record<string, unknown> = {},
): Promise<Harness> {
  const page = await mountPage('pages/new/topic', query, {
    token: 'tok',
    storage,
    // The handler stays registered, so it would answer a second list request with the same reply;
    // tests that need different replies mount the page themselves.
    transport: (t) => t.on(LIST, reply),
  })
  await page.flush()
  return page
}

const position = (page: Harness) => page.find('.answer-screen__position')?.textContent?.trim()
const current = currentSlide
const option = optionOf
/**
 * Gives the right count first and the wrong count second, so [1, 0] means one right answer and
 * none wrong.
 */
const counters = (page: Harness) =>
  page.findAll('.answer-screen__count').map((el) => Number(el.textContent?.trim()))
/**
 * A key that was never written gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

const tap = tapLater

beforeAll(() => loadSanitizer())
// Several tests switch to fake timers; leaving them on would stall later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening a chapter', () => {
  it('asks for a short chapter at once, shows its title and the first question behind the loading indicator', async () => {
    const page = await mountPage('pages/new/topic', query, { token: 'tok' })
    expect(page.find('.loading')).not.toBeNull()
    const request = page.transport.take(LIST)
    expect(request.method).toBe('GET')
    expect(request.params).toMatchObject({
      xtoken: 'tok',
      question_bank_id: '1',
      chapter_id: '2',
      page_size: '6',
      apply_id: '10001',
    })
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'title', title: '1.1 资金时间价值' }))
    request.reply(ok({ data: chapter(), total: 6, next_id: 0 }))
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(position(page)).toBe('1/6')
    expect(current(page).textContent).toContain('单选')
    expect(current(page).textContent).toContain('题干101')
    // Slides are windowed: the current question and its direct neighbours are mounted, never the
    // whole chapter.
    expect(page.findAll('.window-swiper__slide').length).toBeLessThanOrEqual(3)
    expect(page.text()).not.toContain('检测到您上次有练习记录')
  })

  // The chosen rule: a reply that names no stopping point (no next_id, an empty one, null or 0) offers
  // nothing to continue; a prompt there could only lead back to the first question.
  it.each([
    { name: 'next_id 0', data: { next_id: 0 }, prompt: false },
    { name: 'next_id "0"', data: { next_id: '0' }, prompt: false },
    { name: 'no next_id', data: {}, prompt: false },
    { name: 'an empty next_id', data: { next_id: '' }, prompt: false },
    { name: 'next_id null', data: { next_id: null }, prompt: false },
    { name: 'a next_id', data: { next_id: 102 }, prompt: true },
    { name: 'a next_id as text', data: { next_id: '102' }, prompt: true },
  ])('$name: continue prompt $prompt', async ({ data, prompt }) => {
    const page = await open(ok({ data: chapter(), total: 6, ...data }))
    expect(page.text().includes('检测到您上次有练习记录，是否继续?')).toBe(prompt)
  })

  it.each([
    { name: 'a failure', reply: failure(500, '服务繁忙'), toast: ['服务繁忙'] },
    { name: 'an empty chapter', reply: ok({ data: [], total: 0, next_id: 5 }), toast: [] },
  ])('shows an empty screen for $name', async ({ reply, toast }) => {
    // The empty chapter names next_id 5, yet no prompt may appear, since there is no question to
    // continue to.
    const page = await open(reply)
    expect(page.text()).toContain('暂无题目')
    expect(position(page)).toBe('0/0')
    expect(page.toasts()).toEqual(toast)
    expect(page.text()).not.toContain('检测到您上次有练习记录')
  })

  /** A 50-question chapter whose first 20 are on screen; `rest` answers the whole chapter's request. */
  async function longChapter(nextId = 30) {
    // The ids run from 1 to 50, so a question's id equals its number on screen, and the default
    // next_id of 30 lies outside the first 20.
    const long = Array.from({ length: 50 }, (_, i) => q(i + 1, 1, 'A'))
    const page = await mountPage('pages/new/topic', { ...query, num: 50 }, { token: 'tok' })
    page.transport.reply(LIST, ok({ data: long.slice(0, 20), total: 50, next_id: nextId }))
    await page.flush()
    // The second request follows the first render rather than the reply itself, so it has to be
    // waited for.
    const rest = await vi.waitFor(() => page.transport.take(LIST))
    return { page, rest, long }
  }

  it('a long chapter opens on its first 20 questions, then adds the rest, keeping the answers given meanwhile', async () => {
    const long = Array.from({ length: 50 }, (_, i) => q(i + 1, 1, 'A'))
    const page = await mountPage('pages/new/topic', { ...query, num: 50 }, { token: 'tok' })
    const first = page.transport.take(LIST)
    expect(first.params).toMatchObject({ question_bank_id: '1', chapter_id: '2', page_size: '20' })
    // The whole chapter is asked for only once the first page is on screen.
    expect(page.transport.sent(LIST)).toHaveLength(1)
    first.reply(ok({ data: long.slice(0, 20), total: 50, next_id: 30 }))
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(current(page).textContent).toContain('题干1')
    // The total comes from the reply, so 50 is shown although 20 questions are loaded.
    expect(position(page)).toBe('1/50')
    // Question 30 is not among the first 20, so the offer to continue has to wait for the rest.
    expect(page.text()).not.toContain('是否继续')

    // The right answer A moves the learner to question 2 while the rest is still outstanding.
    await tap(page, option(page, 'A'))
    const rest = await vi.waitFor(() => page.transport.take(LIST))
    expect(rest.params).toMatchObject({ question_bank_id: '1', chapter_id: '2', page_size: '50' })
    // The whole chapter again, as the server has it: the first page keeps the learner's answers.
    rest.reply(ok({ data: Array.from({ length: 50 }, (_, i) => q(i + 1, 1, 'A')), total: 50, next_id: 30 }))
    await page.flush()
    // The second reply repeats the first 20 questions, so appending it whole would give 70 instead
    // of 50.
    expect(page.vm.QuestionList).toHaveLength(50)
    // The questions in the second reply carry no answers, so a right count of 1 shows that the
    // earlier answer survived the merge.
    expect(counters(page)).toEqual([1, 0])
    expect(position(page)).toBe('2/50')
    // Having answered, the learner chose where to be: no offer to continue elsewhere.
    expect(page.text()).not.toContain('是否继续')
  })

  it('a learner still on the first question when the rest comes is offered to continue', async () => {
    const { page, rest, long } = await longChapter()
    rest.reply(ok({ data: long, total: 50, next_id: 30 }))
    await page.flush()
    expect(page.text()).toContain('检测到您上次有练习记录，是否继续?')
    await tap(page, page.find('.confirm-popup__confirm'))
    await page.flush()
    // next_id names the last question done: id 30 sits at index 29, and continuing opens the one
    // after it, number 31.
    expect(position(page)).toBe('31/50')
    expect(current(page).textContent).toContain('题干31')
  })

  it.each([
    { name: 'went on with "下一题"', act: (page: Harness) => tap(page, page.find('.answer-screen__next')) },
    {
      name: 'went on and came back',
      // Ending on question 1 again is not the same as never having left it: any move counts as the
      // learner's own choice and cancels the offer.
      act: async (page: Harness) => {
        await tap(page, page.find('.answer-screen__next'))
        await tap(page, page.find('.answer-screen__prev'))
      },
    },
    {
      name: 'chose a question on the card',
      act: async (page: Harness) => {
        await tap(page, page.find('.answer-screen__card'))
        // Index 5 is question 6, which is already loaded, so this jump does not depend on the
        // second reply.
        await tap(page, page.findAll('.answer-card__cell')[5])
      },
    },
  ])('a learner who $name before the rest came is not offered to continue', async ({ act }) => {
    vi.useFakeTimers()
    const { page, rest, long } = await longChapter()
    await act(page)
    // Lets the 400 ms indicator of a card jump run out before the rest arrives.
    vi.advanceTimersByTime(400)
    rest.reply(ok({ data: long, total: 50, next_id: 30 }))
    await page.flush()
    expect(page.vm.QuestionList).toHaveLength(50)
    expect(page.text()).not.toContain('是否继续')
  })

  it('the card numbers the whole chapter while the rest comes; a number still coming is reached once it is in', async () => {
    vi.useFakeTimers()
    const { page, rest, long } = await longChapter()
    await tap(page, page.find('.answer-screen__card'))
    expect(page.find('.answer-card__position')?.textContent?.trim()).toBe('1/50')
    const cells = page.findAll('.answer-card__cell')
    expect(cells.map((c) => c.textContent?.trim())).toEqual(
      Array.from({ length: 50 }, (_, i) => String(i + 1)),
    )
    // 50 numbers minus the 20 loaded questions leaves 30 marked as still coming.
    expect(cells.filter((c) => c.classList.contains('answer-card__cell--coming'))).toHaveLength(30)

    // Index 34 is question 35, beyond the 20 loaded. The card closes and the loading indicator
    // covers the screen, but the position stays at 1 until the question exists.
    await tap(page, cells[34])
    expect(page.find('.answer-card__cell')).toBeNull()
    expect(page.find('.loading')).not.toBeNull()
    expect(position(page)).toBe('1/50')
    rest.reply(ok({ data: long, total: 50, next_id: 30 }))
    await page.flush()
    expect(position(page)).toBe('35/50')
    // Once the question is in, the jump behaves like an ordinary card jump and keeps its indicator
    // for 400 ms.
    vi.advanceTimersByTime(400)
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(current(page).textContent).toContain('题干35')
    expect(page.text()).not.toContain('是否继续')
  })

  it('a number still coming when the rest fails leaves the learner on the first page, uncovered', async () => {
    // A next_id of 0 rules out the continue prompt, so what is left on screen comes from the
    // failed load alone.
    const { page, rest } = await longChapter(0)
    await tap(page, page.find('.answer-screen__card'))
    await tap(page, page.findAll('.answer-card__cell')[34])
    rest.reply(failure(500, '服务繁忙'))
    await page.flush()
    expect(page.toasts()).toEqual(['服务繁忙'])
    // The pending jump must be dropped along with the failed request, or the indicator would cover
    // the screen for good.
    expect(page.find('.loading')).toBeNull()
    // After the failure the total falls from the announced 50 to the 20 questions really held, so
    // the learner can reach a proper end.
    expect(position(page)).toBe('1/20')
    expect(current(page).textContent).toContain('题干1')
  })

  it('at the last question of the first page, "下一题" waits for the rest instead of saying the chapter ends', async () => {
    const long = Array.from({ length: 50 }, (_, i) => q(i + 1, 1, 'A'))
    const page = await mountPage('pages/new/topic', { ...query, num: 50 }, { token: 'tok' })
    page.transport.reply(LIST, ok({ data: long.slice(0, 20), total: 50, next_id: 0 }))
    await page.flush()
    ;(page.vm.GetSwichTopic as (index: number) => void)(19)
    await page.flush()
    ;(page.vm.GetNext as () => void)()
    // Index 19 is question 20, the last one loaded. With 30 more expected, going on asks the
    // learner to wait; the end-of-chapter toast would be untrue here.
    expect(page.toasts()).toEqual(['题目加载中，请稍候'])
    expect(page.toasts()).not.toContain('已经到底了~')
  })

  it.each([
    { name: 'fails', reply: failure(500, '服务繁忙'), toasts: ['服务繁忙'] },
    { name: 'carries no list', reply: ok(null), toasts: ['题目加载失败'] },
  ])('when the rest of a long chapter $name, the learner goes on with the first page', async (c) => {
    // num 50 makes the page send a second request, although the first reply carries just six
    // questions.
    const page = await mountPage('pages/new/topic', { ...query, num: 50 }, { token: 'tok' })
    page.transport.reply(LIST, ok({ data: chapter(), total: 50, next_id: 102 }))
    await page.flush()
    ;(await vi.waitFor(() => page.transport.take(LIST))).reply(c.reply)
    await page.flush()
    // A failure shows the server's own message, while a successful reply without a list gets the
    // page's fallback text.
    expect(page.toasts()).toEqual(c.toasts)
    expect(position(page)).toBe('1/6')
    // The prompt is still offered after the failed load, because question 102 is on the first
    // page. It sits at index 1, so continuing shows number 3.
    await tap(page, page.find('.confirm-popup__confirm'))
    await page.flush()
    expect(position(page)).toBe('3/6')
  })

  it('the rest of a long chapter that comes after the screen closed changes nothing', async () => {
    // Another page is mounted first so that going back has somewhere to return to and really
    // closes the answering screen.
    const page = await mountPage('pages/sorry/sorry', {}, { token: 'tok' })
    await navigateTo({ url: `/pages/new/topic?${buildQueryString({ ...query, num: 50 })}` })
    await page.flush()
    page.transport.reply(LIST, ok({ data: chapter(), total: 50, next_id: 102 }))
    await page.flush()
    const rest = await vi.waitFor(() => page.transport.take(LIST))
    await navigateBack({ delta: 1 })
    await page.flush()
    // This failure would raise a toast on an open screen, so an empty toast list shows that the
    // late reply was ignored.
    rest.reply(failure(500, '服务繁忙'))
    await page.flush()
    expect(page.toasts()).toEqual([])
  })

  it('a 5,000-question chapter mounts only the window of slides while moving through it', async () => {
    const big = Array.from({ length: 5000 }, (_, i) => q(i + 1, 1, 'A'))
    const page = await open(ok({ data: big, total: 5000, next_id: 0 }))
    // The first question has no previous neighbour, so two slides are mounted; further in there
    // are three.
    expect(page.findAll('.window-swiper__slide')).toHaveLength(2)
    for (let i = 0; i < 20; i++) await tap(page, page.find('.answer-screen__next'))
    await tap(page, option(page, 'A'))
    // Twenty steps from question 1 lead to 21, and the right answer moves on once more to 22.
    expect(position(page)).toBe('22/5000')
    expect(page.findAll('.window-swiper__slide')).toHaveLength(3)
    // The card's cells are not rendered until it is opened, which matters with 5,000 of them.
    expect(page.findAll('.answer-card__cell')).toHaveLength(0)
  })
})

describe('answering', () => {
  it('a right single choice moves on; its post waits for nothing', async () => {
    const page = await open()
    await tap(page, option(page, 'A'))
    expect(position(page)).toBe('2/6')
    expect(current(page).textContent).toContain('多选')
    const [post] = page.transport.sent(RECORD)
    expect(post.method).toBe('POST')
    expect(post.params).toMatchObject({ answer: 'A', question_id: '101', xtoken: 'tok', apply_id: '10001' })
    // The reply has not come, yet the screen has already moved on and counted the answer: the post
    // must not hold the learner up.
    expect(post.settled).toBe(false)
    expect(counters(page)).toEqual([1, 0])
  })

  it('a record the server did not keep is said; the learner goes on', async () => {
    const page = await open()
    // The failed post is reported by a toast but does not undo the step to question 2.
    page.transport.on(RECORD, failure(500, '服务器开小差了'))
    await tap(page, option(page, 'A'))
    expect(position(page)).toBe('2/6')
    expect(page.toasts()).toEqual(['服务器开小差了'])
  })

  it('a wrong single choice stays, marks the tapped and the correct option, and keeps ErrorInfo as it was', async () => {
    // The list is seeded with an unrelated question so that an addition or an overwrite would both
    // show.
    const page = await open(undefined, { ErrorInfo: [q(7, 1, 'A')] })
    await tap(page, option(page, 'C'))
    expect(position(page)).toBe('1/6')
    expect(option(page, 'C').className).toContain('answer-option--error')
    expect(option(page, 'A').className).toContain('answer-option--success')
    const block = current(page).querySelector('.answer-block')!.textContent!
    expect(block).toContain('回答错误')
    expect(block).toMatch(/正确答案：\s*A/)
    expect(block).toMatch(/您的答案：\s*C/)
    expect(current(page).textContent).toContain('解析101')
    // A wrong single choice is not added here, unlike a wrong multiple choice, which is.
    expect(stored('ErrorInfo').map((e: QuestionItem) => e.id)).toEqual([7])
    // The question is already answered, so tapping the correct option afterwards must not post a
    // second record.
    await tap(page, option(page, 'A'))
    expect(page.transport.sent(RECORD)).toHaveLength(1)
  })

  it('multiple choice posts only on "确定", and a wrong one goes in front of ErrorInfo', async () => {
    // Question 108 is already in the stored list, so answering it wrongly also covers the
    // duplicate case.
    const page = await open(ok({ data: [q(102, 2, 'A,B,C'), q(108, 2, 'A,C')], next_id: 0 }), {
      ErrorInfo: [q(108, 2, 'A,C'), q(9, 1, 'A')],
    })
    // The options are tapped out of order, C, A, B, but the posted answer below is sorted as
    // A,B,C, the same form as the key.
    for (const s of ['C', 'A', 'B']) await tap(page, option(page, s))
    expect(page.transport.sent(RECORD)).toHaveLength(0)
    await tap(page, page.find('.answer-slide__confirm-btn'))
    expect(page.transport.sent(RECORD)[0].params).toMatchObject({ answer: 'A,B,C', question_id: '102' })
    expect(position(page)).toBe('2/2')
    // B is not part of the key A,C, so confirming it is wrong and the screen stays on this
    // question.
    await tap(page, option(page, 'B'))
    await tap(page, current(page).querySelector<HTMLElement>('.answer-slide__confirm-btn'))
    expect(page.transport.sent(RECORD)[1].params.answer).toBe('B')
    const list = stored('ErrorInfo') as QuestionItem[]
    // The new entry replaces the old one for 108 instead of standing beside it, so the list keeps
    // two entries.
    expect(list.map((e) => e.id)).toEqual([108, 9])
    // The entry stores the learner's own answer, with its answer block closed.
    expect(list[0]).toMatchObject({ answerShow: false, Record: 'B' })
    expect(option(page, 'A').className).toContain('success')
    expect(option(page, 'B').className).toContain('error')
  })

  it('answering goes on when ErrorInfo cannot be written', async () => {
    const page = await open(ok({ data: [q(102, 2, 'A,B,C'), q(103, 3, 'A')], next_id: 0 }))
    // Every write to storage now throws as it would when the quota is full. A on its own is wrong
    // for the key A,B,C, so confirming it triggers the ErrorInfo write.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await tap(page, option(page, 'A'))
    await tap(page, page.find('.answer-slide__confirm-btn'))
    // Restored as soon as the failing write is over; an active mock would carry over into other
    // tests.
    setItem.mockRestore()
    expect(current(page).textContent).toContain('回答错误')
    await tap(page, page.find('.answer-screen__next'))
    await tap(page, option(page, 'A'))
    // Both answers were posted, so the failed local write blocked neither the record nor the next
    // question.
    expect(page.transport.sent(RECORD)).toHaveLength(2)
  })

  it('fill-in: "确定" with an empty box does nothing; a right text moves on and empties the box', async () => {
    const page = await open(ok({ data: [q(104, 0, '1100'), q(103, 3, 'A')], next_id: 0 }))
    // An empty answer is dropped silently: no post and no toast.
    await tap(page, page.find('.answer-slide__confirm-btn'))
    expect(page.transport.sent(RECORD)).toHaveLength(0)
    expect(page.toasts()).toEqual([])
    // The box takes no more than the server keeps.
    expect(page.find('.answer-slide__fill')!.getAttribute('maxlength')).toBe('500')
    await page.input('.answer-slide__fill', '1100')
    await tap(page, page.find('.answer-slide__confirm-btn'))
    expect(page.transport.sent(RECORD)[0].params).toMatchObject({ answer: '1100', question_id: '104' })
    expect(position(page)).toBe('2/2')
    // The text is held in one field of the page, so without clearing it the next fill-in question
    // would start with the old answer.
    expect(page.vm.InputRecord).toBe('')
    expect(counters(page)).toEqual([1, 0])
  })

  it('a case question shows its label and stem', async () => {
    const page = await open(ok({ data: [q(105, 1, 'A', { fatherid: 99, ftitle: '案例材料' })], next_id: 0 }))
    expect(current(page).querySelector('.answer-slide__case')!.textContent).toMatch(/案例\s*案例材料/)
  })
})

describe('modes, card and restart', () => {
  it('memorise reveals the key without counting; practice makes an answered question fresh again', async () => {
    const page = await open()
    // Moves to the multiple choice 102, where A alone is wrong and gives one wrong answer to work
    // with.
    await tap(page, page.find('.answer-screen__next'))
    await tap(page, option(page, 'A'))
    await tap(page, page.find('.answer-slide__confirm-btn'))
    expect(counters(page)).toEqual([0, 1])
    // The second mode button is memorise and the first is practice. Memorising shows the analysis
    // but leaves the counts as they are.
    await tap(page, page.findAll('.answer-screen__mode')[1])
    expect(counters(page)).toEqual([0, 1])
    expect(current(page).textContent).toContain('解析102')
    await tap(page, page.findAll('.answer-screen__mode')[0])
    // Returning to practice clears the answer of the question on screen, so its wrong count goes
    // back to 0.
    expect(counters(page)).toEqual([0, 0])
    // The answer block of the earlier "确定" must not stay open on the fresh question.
    expect(current(page).querySelector('.answer-block')).toBeNull()
    expect(current(page).querySelector('.answer-slide__confirm-btn')).not.toBeNull()
    await tap(page, page.find('.answer-screen__next'))
    await tap(page, page.findAll('.answer-screen__mode')[1])
    // Question 103 was never answered, so its key is shown by memorise mode alone.
    expect(current(page).querySelector('.answer-block')!.textContent).toMatch(/正确答案：\s*A/)
    // The single post is the earlier confirmed answer; switching modes sends nothing.
    expect(page.transport.sent(RECORD)).toHaveLength(1)
  })

  it('the card shows the verdicts; restart clears them in place and posts nothing', async () => {
    const page = await open()
    await tap(page, option(page, 'A')) // right, on to 2
    await tap(page, option(page, 'A'))
    await tap(page, page.find('.answer-slide__confirm-btn')) // wrong multiple
    await tap(page, page.find('.answer-screen__card'))
    // Strips everything up to the last double hyphen, leaving the state modifier, such as right,
    // wrong or none.
    const cells = () => page.findAll('.answer-card__cell').map((c) => c.className.replace(/.*--/, ''))
    expect(cells()).toEqual(['right', 'wrong', 'none', 'none', 'none', 'none'])
    await tap(page, page.find('.answer-card__button'))
    expect(page.text()).not.toContain('正确错误未填写')
    expect(page.text()).toContain('是否重新练习?')
    await tap(page, page.find('.confirm-popup__confirm'))
    expect(page.text()).not.toContain('是否重新练习?')
    expect(counters(page)).toEqual([0, 0])
    // Restart clears the answers but does not move the learner, who stays on question 2.
    expect(position(page)).toBe('2/6')
    expect(current(page).querySelector('.answer-block')).toBeNull()
    await tap(page, page.find('.answer-screen__card'))
    expect(cells()).toEqual(['none', 'none', 'none', 'none', 'none', 'none'])
    // These are the two answers given before the restart.
    expect(page.transport.sent(RECORD)).toHaveLength(2)
  })

  it('a number of the card jumps to its question behind the loading indicator for 400 ms', async () => {
    // Fake timers make it possible to check both sides of the limit: visible at 399 ms, gone at
    // 400.
    vi.useFakeTimers()
    const page = await open()
    await tap(page, page.find('.answer-screen__card'))
    await tap(page, page.findAll('.answer-card__cell')[4])
    expect(page.find('.answer-card__cell')).toBeNull()
    expect(page.find('.loading')).not.toBeNull()
    // The position changes at once; the indicator merely covers the slide while it settles.
    expect(position(page)).toBe('5/6')
    vi.advanceTimersByTime(399)
    await page.flush()
    expect(page.find('.loading')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(current(page).textContent).toContain('题干105')
  })

  // Continuing opens the question after next_id, given as number or text: 102 is at index 1, so
  // number 3 is shown. 106 is the last question and 999 is not in the chapter, so both fall back
  // to the first.
  it.each([
    { nextId: 102, at: '3/6' },
    { nextId: '102', at: '3/6' },
    { nextId: 106, at: '1/6' },
    { nextId: 999, at: '1/6' },
  ])('continue after $nextId shows $at', async ({ nextId, at }) => {
    const page = await open(ok({ data: chapter(), next_id: nextId }))
    await tap(page, page.find('.confirm-popup__confirm'))
    await page.flush()
    expect(position(page)).toBe(at)
    expect(page.text()).not.toContain('是否继续')
  })

  it('"取消" on the continue prompt stays on the first question', async () => {
    const page = await open(ok({ data: chapter(), next_id: 102 }))
    await tap(page, page.find('.confirm-popup__cancel'))
    expect(page.text()).not.toContain('是否继续')
    expect(position(page)).toBe('1/6')
  })

  it('previous and next stop at the ends with a toast', async () => {
    const page = await open(ok({ data: chapter().slice(0, 2), next_id: 0 }))
    await tap(page, page.find('.answer-screen__prev'))
    await tap(page, page.find('.answer-screen__next'))
    await tap(page, page.find('.answer-screen__next'))
    // The first toast comes from going back on question 1. The first step forward reaches question
    // 2 silently, and the second one raises the end toast.
    expect(page.toasts()).toEqual(['前面已经没有了~', '已经到底了~'])
    expect(position(page)).toBe('2/2')
    await tap(page, page.find('.answer-screen__prev'))
    expect(position(page)).toBe('1/2')
  })
})

describe('favourite, error report and font size', () => {
  it('the favourite flips only on success, for the question it was sent for', async () => {
    const page = await open()
    await tap(page, page.find('.answer-screen__collect'))
    expect(page.transport.take(COLLECT).params).toMatchObject({ bank_id: '101' })
    // The learner moves on before the reply comes, so the flip must go to question 101 and not to
    // the question then on screen.
    await tap(page, page.find('.answer-screen__next'))
    page.transport.reply(COLLECT, ok({ bank_collect_count: 1 }))
    await page.flush()
    expect(page.find('.answer-screen__collect')!.textContent).toContain('收藏')
    await tap(page, page.find('.answer-screen__prev'))
    expect(page.find('.answer-screen__collect')!.textContent).toContain('取消收藏')
    await tap(page, page.find('.answer-screen__collect'))
    page.transport.reply(COLLECT, failure(500, '操作太频繁'))
    await page.flush()
    // The refused request leaves the mark as it was, still offering to remove the favourite.
    expect(page.find('.answer-screen__collect')!.textContent).toContain('取消收藏')
    expect(page.toasts()).toEqual(['操作太频繁'])
  })

  it('the error report counts its characters, sends the text and closes only on success', async () => {
    const page = await open()
    // A wrong answer keeps the question on screen and opens its analysis, which holds the report
    // button.
    await tap(page, option(page, 'C'))
    await tap(page, current(page).querySelector<HTMLElement>('.answer-analysis__report'))
    expect(page.text()).toContain('您遇到了什么问题？')
    expect((page.find('.report__text') as HTMLTextAreaElement).maxLength).toBe(150)
    await page.input('.report__text', '答案有误')
    expect(page.find('.report__count')!.textContent).toBe('4/150')
    await tap(page, page.find('.report__send'))
    const request = page.transport.take(REPORT)
    expect(request.params).toMatchObject({
      question_bank_id: '1',
      question_id: '101',
      error_reason: '答案有误',
    })
    request.reply(failure(400, '反馈内容不能超过150字'))
    await page.flush()
    expect(page.toasts()).toEqual(['反馈内容不能超过150字'])
    expect(page.text()).toContain('您遇到了什么问题？')
    // The text is sent again without retyping, as the refused report left the dialog open.
    await tap(page, page.find('.report__send'))
    page.transport.reply(REPORT, ok(null))
    await page.flush()
    expect(page.toasts()).toEqual(['反馈内容不能超过150字', '提交成功!'])
    expect(page.text()).not.toContain('您遇到了什么问题？')
  })

  // A missing size and an unknown one such as huge both fall back to 32.
  it.each([
    { stored: undefined, size: 32 },
    { stored: 'medium', size: 36 },
    { stored: 'large', size: 45 },
    { stored: 'huge', size: 32 },
  ])('a stored size of $stored gives $size rpx', async ({ stored: size, size: rpx }) => {
    const page = await open(undefined, size ? { selectedSize: size } : {})
    expect(page.find('.answer-screen')!.getAttribute('style')).toContain(`* ${rpx} / 750`)
  })

  it('choosing a size stores it and applies it at once', async () => {
    const page = await open()
    await tap(page, page.find('.answer-screen__font'))
    expect(page.text()).toContain('设置字体大小')
    // The first button is the small size and the third, at index 2, the large one.
    await tap(page, page.find('.fonts__button'))
    expect(stored('selectedSize')).toBe('small')
    await tap(page, page.find('.answer-screen__font'))
    await tap(page, page.findAll('.fonts__button')[2])
    expect(stored('selectedSize')).toBe('large')
    // The style changes without reopening the page, so the choice is applied from memory as well
    // as stored.
    expect(page.find('.answer-screen')!.getAttribute('style')).toContain('* 45 / 750')
    expect(page.text()).not.toContain('设置字体大小')
  })
})

describe('leaving', () => {
  // What counts is that a record request has been settled, not that it succeeded: a failed reply
  // still raises the event on leaving, while a post without a reply raises none.
  it.each([
    { name: 'before any record reply', replies: 0, events: 0 },
    { name: 'after a failed record reply', replies: 1, events: 1 },
  ])('raises "AnswerRecord" $name: $events', async ({ replies, events }) => {
    const page = await mountPage('pages/sorry/sorry', {}, { token: 'tok' })
    page.transport.on(LIST, ok({ data: chapter(), next_id: 0 }))
    await navigateTo({ url: `/pages/new/topic?${buildQueryString(query)}` })
    await page.flush()
    await tap(page, option(page, 'A'))
    // By now the screen shows the multiple choice, where a tap merely selects, so a single record
    // request is outstanding.
    await tap(page, option(page, 'B'))
    for (let i = 0; i < replies; i++) page.transport.take(RECORD).fail('network')
    await page.flush()
    await navigateBack({ delta: 1 })
    await page.flush()
    // With 0 events the expected list is empty; with 1 it is a single payload of true.
    expect(page.events('AnswerRecord').map((e) => e.payload)).toEqual(Array(events).fill(true))
  })
})
