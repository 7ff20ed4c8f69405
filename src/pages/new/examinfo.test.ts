/*
 * Follows an exam from opening to its stored score, with a faked transport deciding what the
 * server says. Most cases start from open(), which answers the question request; those that
 * inspect the pending request or need the exam list beneath mount the page themselves.
 * answerSome() leaves a fixed set of answers, and the submission figures rest on it. The wrong
 * list (ErrorInfo) is written before the score arrives, the sitting (ExamRecords) only after it.
 * Where a figure depends on the current time, Date is faked before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { currentSlide, optionOf, question, tapLater } from '@/testing/question-bank'
import { loadSanitizer } from '@/common/utils/rich-text'
import { EXAM_JUDGE, EXAM_LIST, EXAM_QUESTIONS, TOGGLE_COLLECT } from '@/families/question-bank/paths'
import type { ExamRecord, QuestionItem } from '@/families/question-bank/types'

/** Single, multiple, judgement, fill-in and a case question. */
const exam = (): QuestionItem[] => [
  question(201, 1, 'A'),
  question(202, 2, 'A,C'),
  question(203, 3, 'B'),
  question(204, 0, '1100'),
  question(205, 1, 'C', { fatherid: 99, ftitle: '案例材料' }),
]

/**
 * The id is sent as question_bank_id and ids as examination_id.
 */
const query = { id: 3, ids: 7, title: '模拟试卷（一）' }
/**
 * Months count from 0, so this is 5 March 2027, 09:00 local time, two hours before the default
 * deadline.
 */
const NOW = new Date(2027, 2, 5, 9, 0, 0)
/**
 * The given examination fields are spread over the id and name, so passing {} gives an exam
 * without a deadline.
 */
const questionsReply = (examination: object = { during: '2027-03-05 11:00:00' }, list = exam()) =>
  ok({ data: list, total: list.length, examination: { id: 7, name: '模拟试卷（一）', ...examination } })

async function open(
  reply: object = questionsReply(),
  storage: Record<string, unknown> = {},
): Promise<Harness> {
  const page = await mountPage('pages/new/examinfo', query, {
    token: 'tok',
    storage,
    transport: (t) => t.on(EXAM_QUESTIONS, reply),
  })
  await page.flush()
  return page
}

const position = (page: Harness) =>
  page.find('.answer-screen__top .answer-screen__position')?.textContent?.trim()
const countdown = (page: Harness) => page.find('.answer-screen__countdown')?.textContent?.trim()
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const list = (page: Harness) => page.vm.QuestionList as QuestionItem[]

/**
 * Calls the page's own index handler instead of swiping. The index counts from 0, so moveTo(page,
 * 3) shows question 204.
 */
async function moveTo(page: Harness, index: number) {
  ;(page.vm.updateSwiperIndex as (index: number) => void)(index)
  await page.flush()
}

/** Answers the five questions: 201 right, 202 chosen A and C then C unchosen (wrong), 203 blank, 204 right, 205 wrong. */
async function answerSome(page: Harness) {
  await tapLater(page, optionOf(page, 'A'))
  await moveTo(page, 1)
  await tapLater(page, optionOf(page, 'A'))
  await tapLater(page, optionOf(page, 'C'))
  // The second tap on C takes it back, so 202 ends as "A" against the key "A,C".
  await tapLater(page, optionOf(page, 'C'))
  // Jumps from index 1 to 3, which leaves 203 without an answer.
  await moveTo(page, 3)
  await page.input('.window-swiper__slide[data-index="3"] .answer-slide__fill', '1100')
  await moveTo(page, 4)
  await tapLater(page, optionOf(page, 'A'))
}

beforeAll(() => loadSanitizer())
afterEach(() => {
  vi.useRealTimers()
})

describe('opening an exam', () => {
  it('asks for the whole exam, shows its title, the first question and the time left', async () => {
    // Only Date is faked: the clock stands still for the countdown while real timers keep the
    // page's asynchronous work going.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // No reply is registered, so the loading state can be seen and the request inspected before it
    // is answered by hand.
    const page = await mountPage('pages/new/examinfo', query, { token: 'tok' })
    expect(page.find('.loading')).not.toBeNull()
    const request = page.transport.take(EXAM_QUESTIONS)
    expect(request.params).toMatchObject({
      apply_id: '10001',
      xtoken: 'tok',
      question_bank_id: '3',
      examination_id: '7',
      no_page: 'true',
    })
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'title', title: '模拟试卷（一）' }))
    request.reply(questionsReply())
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(position(page)).toBe('1/5')
    expect(countdown(page)).toBe('02:00:00')
    expect(currentSlide(page).textContent).toContain('单选')
    // No mode switch, counters, font, previous/next or "确定".
    for (const gone of [
      '.answer-screen__modes',
      '.answer-screen__count',
      '.answer-screen__font',
      '.answer-screen__prev',
    ])
      expect(page.find(gone)).toBeNull()
    expect(page.text()).toContain('提交')
  })

  // None of these deadlines closes the exam: the countdown reads zero and the first question is
  // still shown.
  it.each([
    { name: 'a deadline already past', examination: { during: '2027-03-05 08:00:00' } },
    { name: 'no deadline', examination: {} },
    { name: 'a deadline that is no date-time', examination: { during: '下周' } },
  ])('$name shows 00:00:00', async ({ examination }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const page = await open(questionsReply(examination))
    expect(countdown(page)).toBe('00:00:00')
    expect(position(page)).toBe('1/5')
  })

  it.each([
    { name: 'a failure', reply: failure(500, '服务繁忙'), toasts: ['服务繁忙'] },
    { name: 'no list', reply: ok(null), toasts: [] },
  ])('after $name shows no questions and has nothing to submit', async ({ reply, toasts }) => {
    const page = await open(reply)
    expect(page.text()).toContain('暂无题目')
    expect(countdown(page)).toBe('00:00:00')
    expect(page.toasts()).toEqual(toasts)
    await tapLater(page, page.find('.answer-screen__submit'))
    // With no questions, the tap does not even ask for confirmation.
    expect(page.modals()).toEqual([])
    expect(page.transport.sent(EXAM_JUDGE)).toEqual([])
  })
})

describe('the countdown', () => {
  it('runs down to 00:00:00 and then changes nothing: answering and submitting stay open', async () => {
    // Here the timers are faked along with Date, so that advancing the clock also runs the
    // countdown.
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    vi.setSystemTime(NOW)
    const page = await open(questionsReply({ during: '2027-03-05 09:01:30' }))
    expect(countdown(page)).toBe('00:01:30')
    vi.advanceTimersByTime(30_000)
    await page.flush()
    expect(countdown(page)).toBe('00:01:00')
    // Goes 60 seconds past the deadline, so the display has to stop at zero rather than turn
    // negative.
    vi.advanceTimersByTime(120_000)
    await page.flush()
    expect(countdown(page)).toBe('00:00:00')
    expect(page.modals()).toEqual([])
    expect(page.transport.sent(EXAM_JUDGE)).toEqual([])
    await tapLater(page, optionOf(page, 'B'))
    expect(list(page)[0]!.Record).toBe('B')
    await tapLater(page, page.find('.answer-screen__submit'))
    // Reaching zero sends nothing by itself; the one submission comes from this tap. The harness
    // confirms a modal unless answerModals() says otherwise.
    expect(page.transport.sent(EXAM_JUDGE)).toHaveLength(1)
  })
})

describe('answering', () => {
  it('keeps every answer on its question without a verdict, a key, a move or a request', async () => {
    const page = await open()
    // A replaces B, and tapping A again does not clear it, as it would in a multiple choice.
    await tapLater(page, optionOf(page, 'B'))
    await tapLater(page, optionOf(page, 'A'))
    await tapLater(page, optionOf(page, 'A'))
    expect(list(page)[0]!.Record).toBe('A')
    expect(page.vm.switchIndex).toBe(0)
    expect(optionOf(page, 'A').classList.contains('answer-option--chosen')).toBe(true)
    await moveTo(page, 3)
    expect(currentSlide(page).textContent).toContain('填空')
    expect(currentSlide(page).querySelector('.answer-slide__confirm')).toBeNull()
    // The trailing space shows that the text is kept exactly as typed.
    await page.input('.window-swiper__slide[data-index="3"] .answer-slide__fill', '1100 ')
    expect(list(page)[3]!.Record).toBe('1100 ')
    // Leaving the slide and coming back proves the text is restored from the question and not lost
    // with the move.
    await moveTo(page, 0)
    await moveTo(page, 3)
    expect(
      (page.find('.window-swiper__slide[data-index="3"] .answer-slide__fill') as HTMLTextAreaElement).value,
    ).toBe('1100 ')
    expect(page.text()).not.toMatch(/回答正确|回答错误|正确答案|解析/)
    // Nothing but the opening request has gone out: answers stay on the page until the exam is
    // submitted.
    expect(page.transport.sent().map((r) => r.path)).toEqual([EXAM_QUESTIONS])
  })

  it('the card marks filled questions; a multiple choice chosen and unchosen again is not filled', async () => {
    const page = await open()
    await answerSome(page)
    await tapLater(page, page.find('.answer-screen__card'))
    expect(page.text()).toContain('填写')
    const cells = page
      .findAll('.answer-card__cell')
      .map((c) => c.classList.contains('answer-card__cell--filled'))
    // Only 203 is blank. 202 counts as filled because A is still chosen, even though C was taken
    // back.
    expect(cells).toEqual([true, true, false, true, true])
    await moveTo(page, 1)
    // Takes back the last choice of 202, which empties its answer.
    await tapLater(page, optionOf(page, 'A'))
    await tapLater(page, page.find('.answer-screen__card'))
    // Makes sure the card still marks other questions, so the next check cannot pass merely
    // because no cell is marked.
    expect(page.find('.answer-card__cell--filled')).not.toBeNull()
    expect(page.findAll('.answer-card__cell')[1]!.classList.contains('answer-card__cell--filled')).toBe(false)
  })

  it('the favourite toggle flips the question it was sent for', async () => {
    const page = await open()
    page.transport.on(TOGGLE_COLLECT, ok({ bank_collect_count: 1 }))
    await tapLater(page, page.find('.answer-screen__collect'))
    expect(page.transport.sent(TOGGLE_COLLECT)[0]!.params).toMatchObject({ bank_id: '201' })
    expect(page.find('.answer-screen__collect')?.textContent).toContain('取消收藏')
  })
})

describe('submitting', () => {
  // Differs from the exam's own 205 in its answer, B instead of A, and in its analysis, so the
  // test can tell which copy survived.
  const older = question(205, 1, 'C', { Record: 'B', analysis: '旧的' })

  it('asks first; cancelling changes nothing', async () => {
    const page = await open()
    await answerSome(page)
    // Declines the confirmation, so neither the request nor the wrong list may be touched.
    page.answerModals(() => false)
    await tapLater(page, page.find('.answer-screen__submit'))
    expect(page.modals()).toEqual([expect.objectContaining({ title: '提示', content: '是否提交试卷?' })])
    expect(page.transport.sent(EXAM_JUDGE)).toEqual([])
    expect(stored('ErrorInfo')).toBeNull()
  })

  it('puts the new wrong and unanswered questions in front of the wrong list, then has the sitting scored', async () => {
    const page = await open(questionsReply(), { ErrorInfo: [older, question(1, 1, 'A')] })
    await answerSome(page)
    // The handler gives no reply, which holds the submission open: what is stored and shown can be
    // checked before any score exists.
    page.transport.on(EXAM_JUDGE, () => undefined)
    await tapLater(page, page.find('.answer-screen__card'))
    // Submits from the card this time; it has to lead to the same request as the button on the
    // screen.
    await tapLater(page, page.find('.answer-card__button'))
    const post = page.transport.take(EXAM_JUDGE)
    expect(post.method).toBe('POST')
    expect(post.params).toMatchObject({ apply_id: '10001', xtoken: 'tok', examination_id: '7' })
    // All five questions are sent in exam order, the blank one with an empty answer. The ids are
    // numbers inside the JSON text, and 202 carries only the A that was left.
    expect(post.params.solution).toBe(
      '[{"id":201,"answer":"A"},{"id":202,"answer":"A"},{"id":203,"answer":""},{"id":204,"answer":"1100"},{"id":205,"answer":"A"}]',
    )
    // Before the score comes: 202 and 203 are new, 205 keeps its older copy and place.
    const wrong = stored('ErrorInfo') as QuestionItem[]
    // 201 and 204 were right and stay out. The new entries go in front in exam order, the existing
    // ones keep their order behind them.
    expect(wrong.map((e) => e.id)).toEqual([202, 203, 205, 1])
    expect(wrong[0]).toMatchObject({ question_bank_id: '3' })
    expect(wrong[2]).toMatchObject({ Record: 'B', analysis: '旧的' })
    expect(page.find('.loading')?.textContent).toContain('正在提交试卷,请稍等!')
  })

  it('keeps the scored sitting, says the score and goes back to the exam list', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Starts from the exam list, so that finishing the exam has a page to return to and the new
    // record can be seen there.
    const page = await mountPage(
      'pages/new/exam',
      {},
      {
        token: 'tok',
        storage: { question_bank_id: 3, ExamRecords: { 8: { score: 55 } } },
        // The record of exam 8 must survive the saving of exam 7.
        transport: (t) =>
          t
            .on(
              EXAM_LIST,
              ok({
                data: [{ id: 7, name: '模拟试卷（一）', question_count: 5, question_bank_id: 3 }],
                total: 1,
              }),
            )
            .on(EXAM_QUESTIONS, questionsReply())
            .on(EXAM_JUDGE, ok({ get_score: 40, total_score: 0 })),
      },
    )
    await page.flush()
    expect(page.text()).not.toContain('上次记录')
    await tapLater(page, page.find('.exam-row__start'))
    expect(page.entry.route).toBe('pages/new/examinfo')
    // The page's own start time; the spent time is measured from it, so the test sets the clock
    // relative to it.
    const opened = page.vm.Time as number
    await answerSome(page)
    // 3,726,000 ms is 1 hour, 2 minutes and 6 seconds after the start.
    vi.setSystemTime(opened + 3_726_000)
    await tapLater(page, page.find('.answer-screen__submit'))
    await page.flush()
    expect(page.modals().map((m) => m.content)).toEqual([
      '是否提交试卷?',
      '提交成功！本次考试得分40分,答错的题目请到【错题集】中查看！',
    ])
    const records = stored('ExamRecords') as Record<string, ExamRecord>
    expect(records['8']).toEqual({ score: 55 })
    // The counts come from comparing answers with keys: 201 and 204 right, 202 and 205 wrong, 203
    // unanswered, 5 in all. The score is the server's 40, while its total of 0 is not kept and 100
    // stands in the record.
    expect(records['7']).toMatchObject({
      examId: '7',
      examTitle: '模拟试卷（一）',
      questionBankId: '3',
      score: 40,
      totalScore: 100,
      correctCount: 2,
      wrongCount: 2,
      unansweredCount: 1,
      totalCount: 5,
      // The tap itself takes 2 ms.
      useTime: 3_726_002,
      submitTime: opened + 3_726_002,
    })
    expect(records['7']!.answers.map((a) => a.answer)).toEqual(['A', 'A', '', '1100', 'A'])
    // The options carry the choice as well: only A of 202 is marked, and C, chosen and taken back,
    // is empty again.
    expect(records['7']!.questionList[1]!.option.map((o) => o.Record || '')).toEqual(['A', '', '', ''])
    expect(page.entry.route).toBe('pages/new/exam')
    expect(page.text()).toContain('上次记录: 40分')
    // The list shows the new record without being requested a second time.
    expect(page.transport.sent(EXAM_LIST)).toHaveLength(1)
  })

  // The third case is a successful reply without get_score, which is treated as a failed
  // submission.
  it.each([
    { name: 'a failure', reply: failure(500, '阅卷服务繁忙'), toast: '阅卷服务繁忙' },
    { name: 'no network', reply: { fail: 'network' as const }, toast: '当前无网络' },
    { name: 'a success without a score', reply: ok({ total_score: 100 }), toast: '提交失败' },
  ])(
    'after $name keeps the answers and the records as they were, and submits again',
    async ({ reply, toast }) => {
      // A score of 90 is already stored: the failure must leave it alone, and the later success
      // replaces it with 40 although that is lower.
      const before = { 7: { score: 90 } }
      const page = await open(questionsReply(), { ExamRecords: before })
      await answerSome(page)
      page.transport.on(EXAM_JUDGE, reply)
      await tapLater(page, page.find('.answer-screen__submit'))
      await page.flush()
      expect(page.toasts()).toEqual([toast])
      expect(page.modals().map((m) => m.content)).toEqual(['是否提交试卷?'])
      expect(page.find('.loading')).toBeNull()
      expect(stored('ExamRecords')).toEqual(before)
      // 203 stays undefined: sending it as an empty string did not write that back to the
      // question.
      expect(list(page).map((x) => x.Record)).toEqual(['A', 'A', undefined, '1100', 'A'])
      // Registering the path again replaces the failing reply, so the second attempt succeeds with
      // the same answers.
      page.transport.on(EXAM_JUDGE, ok({ get_score: 40, total_score: 100 }))
      await tapLater(page, page.find('.answer-screen__submit'))
      await page.flush()
      expect(page.transport.sent(EXAM_JUDGE)).toHaveLength(2)
      expect((stored('ExamRecords') as Record<string, ExamRecord>)['7']!.score).toBe(40)
    },
  )

  it('sends one submission at a time', async () => {
    const page = await open()
    // Left unanswered, so the first submission is still under way during the taps that follow.
    page.transport.on(EXAM_JUDGE, () => undefined)
    await tapLater(page, page.find('.answer-screen__submit'))
    await tapLater(page, page.find('.answer-screen__submit'))
    await tapLater(page, page.find('.answer-screen__card'))
    await tapLater(page, page.find('.answer-card__button'))
    expect(page.transport.sent(EXAM_JUDGE)).toHaveLength(1)
    // The later taps, from the screen and from the card, are stopped before the confirmation, not
    // just before the request.
    expect(page.modals()).toHaveLength(1)
  })
})
