// The four answering screens side by side: one row per screen, one test per way in which they differ.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { navigateBack, navigateTo } from '@/runtime'
import { buildQueryString } from '@/runtime/url'
import { loadSanitizer } from '@/common/utils/rich-text'
import type { QuestionItem } from '@/families/question-bank/types'
import { jumpByCard, question } from '@/testing/question-bank'
import {
  EXERCISE_RECORD as RECORD,
  QUESTION_ALLS,
  QUESTION_LIST,
  USER_COLLECT_LIST,
  USER_ERROR_LIST,
} from '@/families/question-bank/paths'

/** Single choice, a fill-in case question, another fill-in, multiple choice. */
const list = () =>
  [
    question(1, 1, 'A'),
    question(2, 0, 'x', { fatherid: 9, ftitle: '案例材料' }),
    question(3, 0, 'y'),
    question(4, 2, 'A,C'),
  ].map((q): QuestionItem => ({ ...q, bank_collect_count: 0 }))
/** The server counts more than the list holds, so the position shows which length it reads. */
const TOTAL = 9
/**
 * Stored and sent in the queries as a number, but expected in the request params as the string
 * '7'.
 */
const BANK = 7
/**
 * Always reports TOTAL, whatever the number of rows: with the four rows of list(), a position of
 * 1/4 was read from the list and 1/9 from the server's total.
 */
const page = (rows: QuestionItem[]) => ({ data: rows, total: TOTAL })

/**
 * Each row holds what a screen is given (route, query, path, reply) and what the tests expect of
 * it. A null title means no window title is set, even though the query carries one. emptyFillPost
 * separates null, nothing is sent, from '', an empty answer is sent. positions has one entry for
 * each position element on the page, so its length matters as well as its texts. answerRecord is
 * the number of AnswerRecord events expected after leaving.
 */
const SCREENS = [
  {
    name: 'chapter',
    route: 'pages/new/topic',
    query: { id: 2, num: 4, questionId: BANK, title: '第一章' },
    path: QUESTION_LIST,
    params: { question_bank_id: `${BANK}`, chapter_id: '2', page_size: '4' },
    // The chapter list adds next_id beside the rows and the total.
    reply: (rows: QuestionItem[]) => ok({ ...page(rows), next_id: 0 }),
    title: '第一章',
    labels: {
      case: '案例',
      fill: '填空/问答',
      placeholder: '您的反馈对我们至关重要,我们会持续努力!（选填）',
    },
    chapterBars: true,
    cardButtons: ['重新练习'],
    wrongSingleKept: false,
    emptyFillPost: null,
    sharedFillBox: true,
    answerBlockOnEverySlide: false,
    chosen: 'answer-option--chosen',
    analysisRule: false,
    positions: ['1/4'],
    card: '1/4',
    restart: 'in place',
    answerRecord: 1,
    absentCountIsFavourite: false,
  },
  {
    name: 'random',
    route: 'pages/new/random',
    query: { title: '第一章' },
    path: QUESTION_ALLS,
    params: { question_bank_id: `${BANK}`, page_size: '20' },
    // This endpoint nests the page one level deeper than the others, so the rows sit at data.data
    // of the payload.
    reply: (rows: QuestionItem[]) => ok({ data: page(rows) }),
    title: null,
    labels: { case: '案例题', fill: '填空', placeholder: '您的反馈对我们至关重要,我们会持续努力!' },
    chapterBars: false,
    cardButtons: ['重新练习'],
    wrongSingleKept: true,
    emptyFillPost: '',
    sharedFillBox: false,
    answerBlockOnEverySlide: true,
    chosen: 'answer-option--chosen',
    analysisRule: true,
    positions: ['1/4', '1/4'],
    card: '1/4',
    restart: 'in place',
    answerRecord: 1,
    absentCountIsFavourite: false,
  },
  {
    name: 'wrong book',
    route: 'pages/new/wrong',
    query: { title: '第一章' },
    path: USER_ERROR_LIST,
    params: { question_bank_id: `${BANK}`, page_size: '10000', page: '1' },
    reply: (rows: QuestionItem[]) => ok(page(rows)),
    title: '第一章',
    labels: { case: '案例题', fill: '填空', placeholder: '您的反馈对我们至关重要,我们会持续努力!' },
    chapterBars: false,
    cardButtons: ['清空错题', '重新练习'],
    wrongSingleKept: true,
    emptyFillPost: null,
    sharedFillBox: false,
    answerBlockOnEverySlide: true,
    chosen: 'answer-option--chosen-right',
    analysisRule: false,
    positions: ['1/9', '1/9'],
    card: '1/4',
    restart: 'reload',
    answerRecord: 0,
    absentCountIsFavourite: false,
  },
  {
    name: 'favourites',
    route: 'pages/new/collect',
    query: { title: '第一章' },
    path: USER_COLLECT_LIST,
    params: { question_bank_id: `${BANK}`, page_size: '10000', page: '1' },
    reply: (rows: QuestionItem[]) => ok(page(rows)),
    title: null,
    labels: { case: '案例题', fill: '填空', placeholder: '您的反馈对我们至关重要,我们会持续努力!（选填）' },
    chapterBars: false,
    cardButtons: ['重新练习'],
    wrongSingleKept: true,
    emptyFillPost: null,
    sharedFillBox: false,
    answerBlockOnEverySlide: true,
    chosen: 'answer-option--chosen',
    analysisRule: false,
    positions: ['1/9', '1/9'],
    card: '1/9',
    restart: 'reload',
    answerRecord: 1,
    absentCountIsFavourite: true,
  },
]
/**
 * Derived from the table, so a column added to the rows reaches the tests without a second
 * declaration.
 */
type Screen = (typeof SCREENS)[number]

const storage = { question_bank_id: BANK }

/**
 * The default calls list() afresh for each open, so rows changed by one test cannot leak into the
 * next. The flush lets the list reply render before the harness is handed out.
 */
async function open(s: Screen, rows = list()): Promise<Harness> {
  const harness = await mountPage(s.route, s.query, {
    token: 'tok',
    storage,
    transport: (t) => t.on(s.path, s.reply(rows)),
  })
  await harness.flush()
  return harness
}

/**
 * Looks slides up by data-index, which counts from 0, while the question ids count from 1: slide 0
 * shows question 1. The cast hides a missing slide, which then fails at the first access.
 */
const slide = (h: Harness, index: number) =>
  h.find(`.window-swiper__slide[data-index="${index}"]`) as HTMLElement
const option = (h: Harness, index: number, selector: string) =>
  slide(h, index).querySelector(`.answer-option[data-selector="${selector}"]`) as HTMLElement
/**
 * Gives the right answers first, then the wrong ones: [1, 0] after one right answer.
 */
const counters = (h: Harness) => h.findAll('.answer-screen__count').map((el) => Number(el.textContent))
/**
 * A missing key is parsed from 'null' and gives null, so callers that want a list add their own
 * empty one.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

async function tap(h: Harness, el: HTMLElement | null) {
  // Failing here names the cause when a selector finds nothing, and lets tests use a tap as proof
  // that the element was rendered.
  if (!el) throw new Error('nothing to tap')
  // A learner never taps in the millisecond an element appears; Vue ignores bubbling clicks that do.
  await new Promise((done) => setTimeout(done, 2))
  await h.tap(el)
  await h.flush()
}

beforeAll(() => loadSanitizer())
afterEach(() => vi.useRealTimers())

describe.each(SCREENS)('$name', (s) => {
  it('asks for its list and takes the window title as its variant says', async () => {
    // Mounted without a reply, unlike open(), so the list request is still pending when its params
    // are taken.
    const h = await mountPage(s.route, s.query, { token: 'tok', storage })
    expect(h.transport.take(s.path).params).toMatchObject({ ...s.params, xtoken: 'tok', apply_id: '10001' })
    // Collects every title set while opening, so a second or unwanted one fails the comparison
    // too.
    const titles = h.records.filter((r) => r.kind === 'title').map((r) => (r as { title: string }).title)
    expect(titles).toEqual(s.title === null ? [] : [s.title])
  })

  it('labels, bars and the card buttons', async () => {
    const h = await open(s)
    expect(slide(h, 1).querySelector('.answer-slide__case')!.textContent).toContain(s.labels.case)
    expect(slide(h, 1).querySelector('.answer-slide__type')!.textContent).toBe(s.labels.fill)
    expect(!!h.find('.answer-screen__font')).toBe(s.chapterBars)
    expect(!!h.find('.answer-screen__prev') && !!h.find('.answer-screen__next')).toBe(s.chapterBars)
    await tap(h, h.find('.answer-screen__card'))
    expect(h.findAll('.answer-card__button').map((b) => b.textContent?.trim())).toEqual(s.cardButtons)
  })

  it('the position reads against the list or the server’s total', async () => {
    const h = await open(s)
    expect(h.findAll('.answer-screen__position').map((p) => p.textContent)).toEqual(s.positions)
    await tap(h, h.find('.answer-screen__card'))
    expect(h.find('.answer-card__position')!.textContent!.trim()).toBe(s.card)
  })

  it('a wrong single choice: the local wrong list, the analysis and the error report', async () => {
    const h = await open(s, list())
    // The key of question 1 is A, so B is wrong.
    await tap(h, option(h, 0, 'B'))
    expect((stored('ErrorInfo') ?? []).map((e: QuestionItem) => e.id)).toEqual(s.wrongSingleKept ? [1] : [])
    expect(!!slide(h, 0).querySelector('.answer-slide__rule')).toBe(s.analysisRule)
    // The report link belongs to the analysis, so this tap also proves that a wrong answer brought
    // the analysis up.
    await tap(h, slide(h, 0).querySelector('.answer-analysis__report'))
    expect(h.find('.report__text')!.getAttribute('placeholder')).toBe(s.labels.placeholder)
  })

  it('fill-in: where the typed text lives, and "确定" on an empty box', async () => {
    const h = await open(s)
    await jumpByCard(h, 1)
    await h.input(`.window-swiper__slide[data-index="1"] .answer-slide__fill`, 'abc')
    // Slide 2 is the other fill-in question. Text typed on slide 1 shows up here only if the
    // screen keeps one text for all its boxes.
    const neighbour = slide(h, 2).querySelector('textarea') as HTMLTextAreaElement
    expect(neighbour.value).toBe(s.sharedFillBox ? 'abc' : '')
    // Emptied again, so that the confirm button acts on a box that was used and then cleared.
    await h.input(`.window-swiper__slide[data-index="1"] .answer-slide__fill`, '')
    await tap(h, slide(h, 1).querySelector('.answer-slide__confirm-btn'))
    // Comparing the whole list of posts tells "nothing sent" ([]) from "an empty answer sent"
    // (['']).
    expect(h.transport.sent(RECORD).map((r) => r.params.answer)).toEqual(
      s.emptyFillPost === null ? [] : [s.emptyFillPost],
    )
    // The wrong list follows the post: question 2 is kept as wrong where the empty answer was
    // sent, and nowhere else.
    expect((stored('ErrorInfo') ?? []).map((e: QuestionItem) => e.id)).toEqual(
      s.emptyFillPost === null ? [] : [2],
    )
  })

  it('memorise mode: the answer block on the slides not yet reached', async () => {
    const h = await open(s)
    // The second mode button is memorise mode. The current slide must show its answer on every
    // screen; only the slide after it differs.
    await tap(h, h.findAll('.answer-screen__mode')[1])
    expect(!!slide(h, 0).querySelector('.answer-block')).toBe(true)
    expect(!!slide(h, 1).querySelector('.answer-block')).toBe(s.answerBlockOnEverySlide)
  })

  it('a chosen multiple-choice option', async () => {
    const h = await open(s)
    await jumpByCard(h, 3)
    await tap(h, option(h, 3, 'A'))
    expect(option(h, 3, 'A').className).toContain(s.chosen)
    // The check above matches substrings, and 'answer-option--chosen' is the beginning of
    // 'answer-option--chosen-right', so it would accept either class. Splitting into whole class
    // names rules the other one out.
    expect(option(h, 3, 'A').className.split(' ')).not.toContain(
      s.chosen === 'answer-option--chosen' ? 'answer-option--chosen-right' : 'answer-option--chosen',
    )
  })

  it('a question without a favourite flag', async () => {
    const rows = list()
    // list() gives every row a count of 0, so the key has to be removed to test absence rather
    // than zero.
    delete rows[0]!.bank_collect_count
    const h = await open(s, rows)
    expect(h.find('.answer-screen__collect')!.textContent!.trim()).toBe(
      s.absentCountIsFavourite ? '取消收藏' : '收藏',
    )
  })

  it('restart', async () => {
    const h = await open(s)
    // Remembered so that only navigations made by the restart are looked at, not those of the
    // opening.
    const opened = h.navigations().length
    await tap(h, option(h, 0, 'A'))
    expect(counters(h)).toEqual([1, 0])
    await tap(h, h.find('.answer-screen__card'))
    // The restart button comes last on every screen; the wrong book has the clearing button in
    // front of it.
    await tap(h, h.find('.answer-card__button:last-child'))
    await tap(h, h.find('.confirm-popup__confirm'))
    await h.flush()
    const relaunched = h.navigations().slice(opened)
    // Restarting in place clears the counters without a navigation and leaves the index at 1
    // instead of returning to the first slide. The checks further down are for screens that
    // reload, hence the early return.
    if (s.restart === 'in place') {
      expect(relaunched).toEqual([])
      expect(counters(h)).toEqual([0, 0])
      expect(h.vm.switchIndex).toBe(1)
      return
    }
    // The reload opens the same route with the same query, so parameters such as the title survive
    // it.
    expect(relaunched.map((n) => n.url)).toEqual([`/${s.route}?${buildQueryString(s.query)}`])
    // One request from the first opening and one from the relaunched page.
    expect(h.transport.sent(s.path)).toHaveLength(2)
    await h.flush()
    expect(counters(h)).toEqual([0, 0])
    expect(h.vm.switchIndex).toBe(0)
    // Alone on the stack, it offers the way home.
    expect(h.find('.page-frame__home')).not.toBeNull()
  })

  it('leaving after a recorded answer', async () => {
    // Another page is mounted first, so the answering screen has one beneath it to go back to.
    const h = await mountPage('pages/sorry/sorry', {}, { token: 'tok', storage })
    // Both replies are registered before navigating, because the list is requested as the screen
    // opens.
    h.transport.on(s.path, s.reply(list())).on(RECORD, ok({ is_right: 1 }))
    await navigateTo({ url: `/${s.route}?${buildQueryString(s.query)}` })
    await h.flush()
    await tap(h, option(h, 0, 'A'))
    await navigateBack({ delta: 1 })
    await h.flush()
    expect(h.events('AnswerRecord')).toHaveLength(s.answerRecord)
  })
})
