/*
 * Exercises the question-bank home through a mounted page, with a fake transport in place of the
 * server, and asserts on what is drawn, requested, stored and navigated to. openHome installs the
 * standard replies, lets a test override some of them, and mounts the page signed in; helpers such
 * as rows and opened then turn the page into plain values to compare. A handler that returns
 * undefined leaves its request pending, which lets a test answer it later and pick the order in
 * which replies land. The start-up data flows from the stored subject to the bank list, and the
 * bank id from that list drives the chapter and detail calls. Timers, spies, screen overrides and
 * trace listeners are shared state, so they are undone after use.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type FakeTransport, type Harness, type MountOptions } from '@/testing'
import { $emit, navigateBack } from '@/runtime'
import { listenerCount } from '@/runtime/events'
import { overrideScreens } from '@/runtime/routes'
import { onTrace } from '@/runtime/trace'
import type { ChapterItem, NoticeInfo, SubjectInfo } from '@/families/question-bank/types'
import {
  BANK_DETAIL as DETAIL,
  BANK_LIST,
  CHAPTER_LIST as CHAPTERS,
  NOTICE_LIST as NOTICES,
  USER_COLLECT_LIST as USER_COLLECT,
  USER_ERROR_LIST as USER_ERROR,
} from '@/families/question-bank/paths'

// The sign-in page, which this page opens, is compiled before the tests, not inside their waits.
beforeAll(() => import('./logon.vue'))

/**
 * The id travels as course_id, which the transport reports as the string '4'. The header joins the
 * two titles as "一级建造师- 建设工程经济".
 */
const subject: SubjectInfo = { id: 4, title1: '一级建造师', title2: '建设工程经济' }

/**
 * isChild defaults to 0, a leaf: its row reads 开始学习 and opens the topic page. With 1 the row reads
 * 进入章节 and opens the zhangjie page instead.
 */
const chapter = (
  id: number,
  name: string,
  exercise: number,
  questions: number,
  isChild = 0,
): ChapterItem => ({
  id,
  name,
  exercise_count: exercise,
  question_count: questions,
  is_child: isChild,
})

/**
 * The order matters, because the tap tests pick rows by index: 0 has children, 1 is a leaf with
 * questions, 2 has no questions. The figures cover a rounded share (1 of 3 gives 33.33%), an exact
 * one (3 of 10 gives 30.00%) and a zero total, which has to read 0.00%.
 */
const chapters = [
  chapter(11, '第一章 工程经济', 1, 3, 1),
  chapter(12, '第二章 工程财务', 3, 10),
  chapter(13, '第三章 建设工程估价', 0, 0),
]

/**
 * weixin and img together make the service button appear; emptying img alone hides it. Each entry
 * of order becomes one ticker line, with the fixed words around the masked number.
 */
const notice: NoticeInfo = {
  order: ['139****5678', '150****2222'],
  content: '报名已开始',
  weixin: 'kefu01',
  img: 'data:image/png;base64,iVBORw0KGgo=',
}

/**
 * total defaults to the number of rows, so the list counts as complete after one page. Passing a
 * larger total, such as 3 with two rows, leaves a further page for the home to ask for.
 */
const pageOf = <T>(data: T[], total = data.length) => ok({ data, total, current_page: 1 })

/** A server that answers every start-up call of the home. */
function standardReplies(t: FakeTransport) {
  // The bank id 7 given here is what later calls carry as bank_id or question_bank_id, and what
  // ends up in localStorage.
  t.on(BANK_LIST, pageOf([{ id: 7, title: '精讲题库' }]))
  t.on(DETAIL, ok({ img: 'https://img.test/banner.png', introduction: '<p>题库介绍</p>' }))
  t.on(CHAPTERS, pageOf(chapters))
  t.on(NOTICES, ok(notice))
}

/**
 * Mounts the home signed in, with the subject stored and every start-up call answered; `replies`
 * answers some calls otherwise, a `transport` of its own replaces the standard replies.
 */
const openHome = ({ replies, ...extra }: MountOptions & { replies?: (t: FakeTransport) => void } = {}) =>
  mountPage(
    'pages/new/index',
    {},
    {
      token: 'tok',
      storage: { subject },
      // The standard replies go in first so that a handler registered by `replies` for the same
      // path takes precedence. Since `extra` is spread last, a `storage` passed by a test replaces
      // the default object whole instead of merging with it; tests that still need the subject
      // must list it again.
      transport: (t) => {
        standardReplies(t)
        replies?.(t)
      },
      ...extra,
    },
  )

/**
 * The order here is the word order of the strings that rows returns, for example "第二章 工程财务 3 /10题
 * 30.00% 学习进度 开始学习". A row lacking one of these elements makes rows throw, while an empty name
 * just disappears through the outer trim.
 */
const rowParts = ['name', 'count', 'share', 'label', 'action']
/** Each chapter row as the learner reads it. */
const rows = (page: Harness) =>
  page.findAll('.chapter-row').map((row) =>
    rowParts
      .map((part) => row.querySelector(`.chapter-row__${part}`)!.textContent!.trim())
      .join(' ')
      .trim(),
  )

/** The pictures and the bottom navigation come just after the first rows. */
const decorated = (page: Harness) => vi.waitFor(() => expect(page.find('.cmd-bottom-nav')).not.toBeNull())

/** Navigations after the home itself was opened. */
const opened = (page: Harness) => page.navigations().slice(1)

// Fake timers and spies outlive the test that set them, so a later test would otherwise run with a
// frozen clock or with navigator.onLine still reporting false.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('question-bank home: start-up', () => {
  it('shows the subject, the notice, the ticker and the chapter rows with their figures', async () => {
    const page = await openHome()

    expect(page.find('.home__title')!.textContent).toContain('一级建造师- 建设工程经济')
    // The home draws its own header: no runtime title bar above it.
    expect(page.find('.page-frame__bar')).toBeNull()
    expect(page.text()).toContain('报名已开始')
    expect(page.findAll('.home__ticker-item').map((el) => el.textContent!.trim())).toEqual([
      '手机用户139****5678加入题库',
      '手机用户150****2222加入题库',
    ])
    expect(rows(page)).toEqual([
      '第一章 工程经济 1 /3题 33.33% 学习进度 进入章节',
      '第二章 工程财务 3 /10题 30.00% 学习进度 开始学习',
      '第三章 建设工程估价 0 /0题 0.00% 学习进度 开始学习',
    ])
    const bars = page.findAll('.chapter-row__fill').map((el) => el.style.width)
    expect(bars[1]).toBe('30%')
    expect(bars[2]).toBe('0%')
    await decorated(page)
    expect(page.findAll('.home__tile-img svg')).toHaveLength(5)
    expect(page.find('.home__banner-img')!.getAttribute('src')).toBe('https://img.test/banner.png')
    expect(page.find('.home__kefu')).not.toBeNull()
    // localStorage holds strings, so the numeric id 7 from the bank list is compared as '7'.
    expect(localStorage.getItem('question_bank_id')).toBe('7')
    expect(page.find('.loading')).toBeNull()
  })

  // Ids are compared as strings, the form in which the transport reports parameters. toEqual on
  // the whole object also proves absence: the first chapter call carries no page, and the notice
  // call carries the token but no apply_id.
  it('sends the tenant, the token and the ids each call needs', async () => {
    const page = await openHome()
    const params = (path: string) => page.transport.sent(path)[0]!.params

    expect(params(BANK_LIST)).toEqual({ apply_id: '10001', course_id: '4', xtoken: 'tok' })
    expect(params(DETAIL)).toEqual({ apply_id: '10001', xtoken: 'tok', bank_id: '7' })
    expect(params(CHAPTERS)).toEqual({ apply_id: '10001', xtoken: 'tok', question_bank_id: '7' })
    expect(params(NOTICES)).toEqual({ xtoken: 'tok' })
  })

  it.each([
    { name: 'both titles', stored: subject, title: '一级建造师- 建设工程经济' },
    {
      name: 'an empty second title',
      stored: { id: 5, title1: '2027法规题库', title2: '' },
      title: '2027法规题库',
    },
    { name: 'no stored subject', stored: undefined, title: '' },
  ])('the header with $name', async ({ stored, title }) => {
    // An empty storage object is passed for the missing subject, because leaving storage out would
    // bring back openHome's default subject.
    const page = await openHome({ storage: stored ? { subject: stored } : {} })
    expect(page.find('.home__title-text')!.textContent!.trim()).toBe(title)
    expect(page.find('.home__arrow')).not.toBeNull()
  })

  it('a subject without banks shows "暂无练习", keeps the stored bank id and none of its rows', async () => {
    // This storage replaces the default one, so no subject is stored either, which is why the bank
    // list goes out without course_id. The stored 99 is enough to start an early chapter request.
    const page = await openHome({
      storage: { question_bank_id: 99 },
      replies: (t) => t.on(BANK_LIST, pageOf([])),
    })
    expect(page.transport.sent(BANK_LIST)[0]!.params).not.toHaveProperty('course_id')
    expect(page.find('.load-more')!.textContent!.trim()).toBe('暂无练习')
    expect(page.findAll('.chapter-row')).toHaveLength(0)
    // The stored bank's chapters were asked for alongside the list; the list did not name that bank.
    expect(page.transport.sent(CHAPTERS).map((r) => r.params.question_bank_id)).toEqual(['99'])
    expect(localStorage.getItem('question_bank_id')).toBe('99')
  })

  it('the footer reads "努力加载中" until the chapters come, then shows an empty no-more line', async () => {
    const page = await openHome({
      // Returning undefined keeps the chapter call pending, so the footer can be read before
      // transport.reply settles it.
      replies: (t) => t.on(CHAPTERS, () => undefined),
    })
    expect(page.find('.load-more')!.textContent!.trim()).toBe('努力加载中')
    page.transport.reply(CHAPTERS, pageOf(chapters))
    await page.flush()
    expect(page.find('.load-more--nomore')).not.toBeNull()
    expect(page.find('.load-more')!.textContent!.trim()).toBe('')
  })

  it.each([
    { reply: { code: 500, msg: '服务器开小差了' }, toasts: ['服务器开小差了'] },
    { reply: ok(null), toasts: [] },
  ])('a chapter reply without a list stops the footer loading ($reply.code)', async ({ reply, toasts }) => {
    const page = await openHome({
      replies: (t) => t.on(CHAPTERS, reply),
    })
    expect(page.find('.load-more--nomore')).not.toBeNull()
    expect(page.text()).not.toContain('努力加载中')
    expect(page.findAll('.chapter-row')).toHaveLength(0)
    expect(page.toasts()).toEqual(toasts)
  })

  it('with a bank stored, its chapters go out with the bank list and show once the list names it', async () => {
    const page = await openHome({
      storage: { subject, question_bank_id: 7 },
      // A transport of its own drops the standard replies, so every call stays pending and the
      // test decides which one is answered first.
      transport: (t) => t.on(/.*/, () => undefined),
    })
    expect(page.transport.pending(BANK_LIST)).toHaveLength(1)
    // Both requests are in flight together: the chapters do not wait for the list when a bank id
    // is already stored.
    expect(page.transport.pending(CHAPTERS).map((r) => r.params.question_bank_id)).toEqual(['7'])
    page.transport.reply(CHAPTERS, pageOf(chapters))
    await page.flush()
    // The chapters have arrived, but the list has not yet confirmed bank 7, so the rows are held
    // back. They could belong to a bank the list does not name.
    expect(rows(page)).toHaveLength(0)

    page.transport.reply(BANK_LIST, pageOf([{ id: 7 }]))
    await page.flush()
    expect(rows(page)).toHaveLength(3)
    // The held reply is used once the list names bank 7; a count of 2 would mean the chapters had
    // been fetched a second time.
    expect(page.transport.sent(CHAPTERS)).toHaveLength(1)
    expect(page.transport.pending(DETAIL)[0]!.params.bank_id).toBe('7')
  })

  it('its bank list, the stored bank’s chapters and the notices go out while its screen is still coming', async () => {
    // A promise runs its executor synchronously, so screenCame already holds the resolver when the
    // line after next runs. The initial no-op satisfies the type until then.
    let screenCame: () => void = () => undefined
    const came = new Promise<void>((done) => (screenCame = done))
    // The home's screen module is held behind `came`, while other routes return undefined here.
    // The call hands back the former override, which must be restored in `finally`, or later tests
    // would wait on this test's promise.
    const previous = overrideScreens((route) =>
      route === 'pages/new/index' ? () => came.then(() => import('./index.vue')) : undefined,
    )
    try {
      // openHome cannot resolve while the screen is held, so there is no page to read the
      // transport from. The replies callback passes it out early instead.
      let transport!: FakeTransport
      const opening = openHome({
        storage: { subject, question_bank_id: 7 },
        replies: (t) => (transport = t),
      })
      await vi.waitFor(() => expect(transport.sent()).toHaveLength(3))
      // One expression covers both id kinds: the bank list shows its course_id, the chapters their
      // question_bank_id, and the notices have neither, hence undefined.
      expect(transport.sent().map((r) => [r.path, r.params.course_id ?? r.params.question_bank_id])).toEqual([
        [BANK_LIST, '4'],
        [CHAPTERS, '7'],
        [NOTICES, undefined],
      ])
      screenCame()
      const page = await opening
      await page.flush()
      expect(rows(page)).toHaveLength(3)
      expect(page.find('.home__notice')).not.toBeNull()
      // The home took those replies: only the bank's detail went out after them.
      expect(transport.sent().map((r) => r.path)).toEqual([BANK_LIST, CHAPTERS, NOTICES, DETAIL])
    } finally {
      overrideScreens(previous)
    }
  })

  it.each([
    { name: 'before', staleFirst: true },
    { name: 'after', staleFirst: false },
  ])(
    "when the list names another bank, its chapters load; the stored bank's reply $name changes nothing",
    async ({ staleFirst }) => {
      const page = await openHome({
        storage: { subject, question_bank_id: 7 },
        transport: (t) => t.on(/.*/, () => undefined),
      })
      // The stored bank's request is captured before the list is answered. After that a second
      // chapter request exists, and the two have to be told apart by bank id.
      const [stale] = page.transport.pending(CHAPTERS)
      const staleReply = () => stale!.reply(pageOf([chapter(1, '旧题库的章', 0, 1)]))
      if (staleFirst) staleReply()
      // The list names bank 8 while 7 is stored, so a new chapter request goes out for 8 and the
      // one for 7 becomes stale. Whichever side of the fresh reply the stale one falls on, rows
      // and stored id must follow bank 8.
      page.transport.reply(BANK_LIST, pageOf([{ id: 8 }]))
      await page.flush()
      const fresh = page.transport.pending(CHAPTERS).find((r) => r.params.question_bank_id === '8')
      fresh!.reply(pageOf([chapter(2, '新题库的章', 0, 1)]))
      if (!staleFirst) staleReply()
      await page.flush()
      expect(rows(page).map((r) => r.split(' ')[0])).toEqual(['新题库的章'])
      expect(localStorage.getItem('question_bank_id')).toBe('8')
    },
  )

  it('the bottom navigation and the banner are there before the first rows; the ticker’s picture just after them', async () => {
    // Fake timers must be in place before the page mounts, so that the delays it sets while
    // starting run on the clock this test advances.
    vi.useFakeTimers()
    const page = await openHome({
      replies: (t) => t.on(CHAPTERS, () => undefined),
    })
    const drawn = () => ({
      nav: page.findAll('.cmd-bottom-nav__item').map((b) => b.textContent?.trim()),
      banner: page.find('.home__banner-img')?.getAttribute('src'),
      tickerIcon: page.find('img.home__ticker-icon') !== null,
    })
    // This is the expected state both before the rows and straight after them. Comparing with the
    // same object twice shows that the rows alone do not bring the ticker's picture; a timer still
    // has to run.
    const first = { nav: ['首页', '个人中心'], banner: 'https://img.test/banner.png', tickerIcon: false }
    expect(rows(page)).toHaveLength(0)
    expect(drawn()).toEqual(first)
    // The ticker's place is kept meanwhile.
    expect(page.find('span.home__ticker-icon')).not.toBeNull()
    page.transport.reply(CHAPTERS, pageOf(chapters))
    await page.flush()
    expect(rows(page)).toHaveLength(3)
    expect(drawn()).toEqual(first)
    await vi.advanceTimersByTimeAsync(50)
    await page.flush()
    expect(drawn()).toEqual({ ...first, tickerIcon: true })
  })

  it('a chapter list that does not come holds the ticker’s picture back 1 s at most', async () => {
    vi.useFakeTimers()
    const page = await openHome({
      replies: (t) => t.on(CHAPTERS, () => undefined),
    })
    // The two steps bracket the 1 s limit: at 900 ms the picture is still absent, and at 900 + 150
    // = 1050 ms it must be there although the chapters are still pending.
    await vi.advanceTimersByTimeAsync(900)
    await page.flush()
    expect(page.find('img.home__ticker-icon')).toBeNull()
    await vi.advanceTimersByTimeAsync(150)
    await page.flush()
    expect(page.find('img.home__ticker-icon')).not.toBeNull()
    expect(page.text()).toContain('努力加载中')
  })

  it('a bank-list 200 without a list says "加载失败", not its "success"', async () => {
    const page = await openHome({
      replies: (t) => t.on(BANK_LIST, ok(null)),
    })
    expect(page.find('.load-more')!.textContent!.trim()).toBe('加载失败')
  })

  it('without a network: overlay gone, footer "当前无网络", no ticker or service button, plain tiles still open', async () => {
    // The connection state is replaced before mounting because the home checks it during start-up.
    // Failing the transport as well makes the requests end in a network error.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const page = await openHome({ transport: (t) => t.on(/.*/, { fail: 'network' } as never) })
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.load-more')!.textContent!.trim()).toBe('当前无网络')
    // With no bank stored and the list failed, there is no bank id to ask with, so neither the
    // detail nor the chapters are requested.
    expect(page.transport.sent(DETAIL)).toHaveLength(0)
    expect(page.transport.sent(CHAPTERS)).toHaveLength(0)
    expect(page.find('.home__ticker')).toBeNull()
    expect(page.find('.home__kefu')).toBeNull()
    expect(page.find('.home__notice')).toBeNull()
    expect(localStorage.getItem('question_bank_id')).toBeNull()

    // This tile has to ask the server before it opens, so without a network it stops at a toast.
    // 模拟考试 below needs no such check and still navigates.
    await page.tap('.home__tile', '错题集')
    expect(opened(page)).toEqual([])
    expect(page.toasts()).toEqual(['当前无网络'])
    await page.tap('.home__tile', '模拟考试')
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([
        { kind: 'navigate', type: 'navigateTo', url: '/pages/new/exam', ok: true },
      ]),
    )
  })

  it('the overlay hides at once when the network check reports none, before any reply', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // mountPage is called directly, with no transport handlers. The bank list is therefore still
    // pending when the overlay is checked, which shows that the hiding does not depend on a reply.
    const page = await mountPage('pages/new/index', {}, { token: 'tok', storage: { subject } })
    expect(page.transport.pending(BANK_LIST)).toHaveLength(1)
    expect(page.find('.loading')).toBeNull()
  })

  // No bank id is stored here, so the detail and chapter calls exist only once the bank list is
  // answered. In each order BANK_LIST therefore precedes DETAIL and CHAPTERS, while NOTICES may
  // fall anywhere.
  it.each([
    { name: 'notices, list, chapters, detail', order: [NOTICES, BANK_LIST, CHAPTERS, DETAIL] },
    { name: 'list, detail, chapters, notices', order: [BANK_LIST, DETAIL, CHAPTERS, NOTICES] },
    { name: 'list, chapters, notices, detail', order: [BANK_LIST, CHAPTERS, NOTICES, DETAIL] },
  ])('replies in any order give the same screen ($name)', async ({ order }) => {
    const page = await openHome({ transport: (t) => t.on(/.*/, () => undefined) })
    const bodies: Record<string, object> = {
      [BANK_LIST]: pageOf([{ id: 7 }]),
      [DETAIL]: ok({ img: 'https://img.test/b.png', introduction: '<p>介绍</p>' }),
      [CHAPTERS]: pageOf(chapters),
      [NOTICES]: ok(notice),
    }
    for (const path of order) {
      page.transport.reply(path, bodies[path]!)
      // Flushing after each reply lets the page react and send its follow-up requests before the
      // next path is answered.
      await page.flush()
    }
    expect(rows(page)).toHaveLength(3)
    expect(page.vm.BannerList).toBe('https://img.test/b.png')
    expect(page.vm.notices).toEqual(notice.order)
    expect(page.vm.Loading).toBe(false)
  })

  it.each([
    { name: 'null data', body: ok(null) },
    { name: 'a list where a page object belongs', body: ok([{ id: 1 }]) },
    { name: 'a failure code', body: { code: 500, msg: '服务器错误' } },
    { name: 'an HTML page', body: '<html>oops</html>' },
  ])('survives $name in every reply', async ({ body }) => {
    const page = await openHome({ transport: (t) => t.on(/.*/, body) })
    expect(page.vm.Loading).toBe(false)
    expect(page.findAll('.chapter-row')).toHaveLength(0)
    expect(page.find('.home__ticker')).toBeNull()
  })

  it('rows with missing or malformed fields read as 0 and do not break the list', async () => {
    const page = await openHome({
      replies: (t) => {
        t.on(
          CHAPTERS,
          pageOf([{ id: 1 }, { id: 2, name: '第二章', exercise_count: 'x', question_count: null }] as never),
        )
        t.on(NOTICES, ok({ order: 'not a list', content: null, weixin: 5, img: {} }))
      },
    })
    // The first row has no name, so it begins with its figures. 'x', null and absent counts all
    // become 0, and 0 of 0 must give 0.00% rather than NaN.
    expect(rows(page)).toEqual(['0 /0题 0.00% 学习进度 开始学习', '第二章 0 /0题 0.00% 学习进度 开始学习'])
    expect(page.find('.home__ticker')).toBeNull()
    expect(page.find('.home__kefu')).toBeNull()
  })

  it('a stored subject that is not JSON reads as none', async () => {
    // rawStorage puts the text in as it stands, so it can hold something JSON.parse rejects. The
    // empty storage keeps the default subject from being stored as well.
    const page = await openHome({ storage: {}, rawStorage: { subject: '{bad' } })
    expect(page.find('.home__title-text')!.textContent!.trim()).toBe('')
    expect(page.transport.sent(BANK_LIST)[0]!.params).not.toHaveProperty('course_id')
  })
})

describe('question-bank home: sign-in check', () => {
  it('without a token relaunches at the sign-in page after the start-up requests went out', async () => {
    const order: string[] = []
    // The listener is attached before mounting, so that navigations and request paths land in one
    // array in the order they happen. It is removed once the sign-in page is reached.
    const off = onTrace((r) => {
      if (r.kind === 'navigate') order.push(`${r.type} ${r.url}`)
    })
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        storage: { subject },
        transport: (t) =>
          t.on(/.*/, (req) => {
            order.push(req.path)
            return undefined
          }),
      },
    )
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'))
    off()
    const relaunch = order.indexOf('reLaunch /pages/new/logon')
    expect(relaunch).toBeGreaterThan(-1)
    expect(order.indexOf(BANK_LIST)).toBeLessThan(relaunch)
    expect(order.indexOf(NOTICES)).toBeLessThan(relaunch)
  })

  it('checks again each time the home comes back to the front', async () => {
    const page = await openHome()
    await page.tap('.home__tile', '模拟考试')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/exam'))
    // The token is removed while the exam page is on top, so the home notices it on being shown
    // again, not on loading. The trace below has the back navigation completing first and the
    // relaunch following.
    localStorage.removeItem('token')
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'))
    expect(opened(page).map((n) => `${n.type} ${n.url}`)).toEqual([
      'navigateTo /pages/new/exam',
      'navigateBack pages/new/index',
      'reLaunch /pages/new/logon',
    ])
  })
})

describe('question-bank home: tiles', () => {
  it.each([
    { tile: '错题集', path: USER_ERROR, empty: '暂无错题', route: '/pages/new/wrong' },
    { tile: '我的收藏', path: USER_COLLECT, empty: '暂无收藏题目', route: '/pages/new/collect' },
    { tile: '练习记录', path: CHAPTERS, empty: '暂无练习记录', route: '/pages/new/practice' },
  ])('$tile asks the server on every tap: empty shows "$empty", otherwise it opens', async (c) => {
    const page = await openHome()
    // For 练习记录 the path is CHAPTERS, which start-up has already called. Counting first keeps that
    // earlier request out of the checks.
    const before = page.transport.sent(c.path).length
    page.transport.on(c.path, pageOf([]))
    await page.tap('.home__tile', c.tile)
    expect(page.toasts()).toEqual([c.empty])
    expect(opened(page)).toEqual([])

    // The handler is swapped between two taps on the same page. An answer remembered from the
    // first tap would show the empty toast again instead of opening the page.
    page.transport.on(c.path, pageOf([{ id: 1 }]))
    await page.tap('.home__tile', c.tile)
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([{ kind: 'navigate', type: 'navigateTo', url: c.route, ok: true }]),
    )

    // Two taps, two checks (the opened page may then send its own requests).
    const checks = page.transport.sent(c.path).slice(before)
    expect(checks.length).toBeGreaterThanOrEqual(2)
    // The practice check shares its path with the chapter list and is told apart by sign '1'. The
    // other two ask for the first page of ten entries of the current bank.
    const expected =
      c.path === CHAPTERS
        ? { apply_id: '10001', question_bank_id: '7', xtoken: 'tok', sign: '1' }
        : { apply_id: '10001', xtoken: 'tok', question_bank_id: '7', page_size: '10', page: '1' }
    expect(checks[0]!.params).toEqual(expected)
  })

  it.each([
    { tile: '模拟考试', route: '/pages/new/exam' },
    { tile: '随机练习', route: '/pages/new/random' },
  ])('$tile opens its page without asking', async ({ tile, route }) => {
    const page = await openHome()
    const sent = page.transport.sent().length
    await page.tap('.home__tile', tile)
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([{ kind: 'navigate', type: 'navigateTo', url: route, ok: true }]),
    )
    expect(
      page.transport
        .sent()
        .slice(sent)
        .map((r) => r.path),
    ).not.toContain(USER_ERROR)
  })
})

describe('question-bank home: chapters', () => {
  // In the leaf's address, id=12 is the chapter, num=10 its question count and questionId=7 the
  // current bank's id. Titles are percent-encoded because they contain Chinese characters and
  // spaces. The chapter without questions gives a toast and no navigation.
  it.each([
    { name: 'a chapter without questions', index: 2, toast: '该章节暂无题目', url: undefined },
    {
      name: 'a chapter with children',
      index: 0,
      toast: undefined,
      url: `/pages/new/zhangjie?id=11&title=${encodeURIComponent('第一章 工程经济')}`,
    },
    {
      name: 'a leaf chapter',
      index: 1,
      toast: undefined,
      url: `/pages/new/topic?id=12&num=10&questionId=7&title=${encodeURIComponent('第二章 工程财务')}`,
    },
  ])('a tap on $name', async ({ index, toast, url }) => {
    const page = await openHome()
    await page.tap(page.findAll('.chapter-row')[index]!)
    expect(page.toasts()).toEqual(toast ? [toast] : [])
    await vi.waitFor(() => expect(opened(page).map((n) => n.url)).toEqual(url ? [url] : []))
  })

  it('the details tab shows the introduction only through the sanitiser, the empty state without one', async () => {
    const page = await openHome({
      replies: (t) => {
        t.on(
          DETAIL,
          ok({
            img: '',
            introduction: '<p>介绍</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>',
          }),
        )
      },
    })
    // Built only once chosen.
    expect(page.find('.home__details')).toBeNull()
    await page.tap('.home__tab', '题库详情')
    // The image has gained a style that limits its width to the container, so a wide picture does
    // not overflow the page.
    expect(page.vm.formattedContent).toContain('<img style="max-width:100%;height:auto;" src="a.png"')
    await vi.waitFor(() => expect(page.find('.home__intro')!.textContent).toContain('介绍'))
    // The raw introduction would have made live elements; the sanitiser lets none through.
    expect(page.find('.home__intro')!.querySelector('script, [onerror]')).toBeNull()
    // The chapter list is hidden with display: none and stays in the document, unlike the details,
    // which do not exist until their tab is chosen.
    expect(page.find('.home__chapters')!.style.display).toBe('none')
    expect(page.find('.home__banner-img')).toBeNull()

    // Clearing the field directly stands for a bank without an introduction, and saves mounting a
    // second page.
    page.vm.formattedContent = ''
    await page.flush()
    expect(page.find('.home__details .empty')).not.toBeNull()
  })
})

describe('question-bank home: reloads on app-wide events', () => {
  it('"subject" empties the list at once, redraws the header and loads the new subject\'s bank', async () => {
    const page = await openHome()
    // The bank list is left pending so that the state between the event and the new list can be
    // seen: rows already gone, header already changed.
    page.transport.on(BANK_LIST, () => undefined)
    // The new subject must be stored before the event is sent, since the event carries no data and
    // the home reads the subject from storage.
    localStorage.setItem('subject', JSON.stringify({ id: 9, title1: '执业药师', title2: '药学综合' }))
    $emit('subject')
    await page.flush()

    expect(page.findAll('.chapter-row')).toHaveLength(0)
    expect(page.find('.home__title-text')!.textContent!.trim()).toBe('执业药师- 药学综合')
    // Counted after the event but before the list is answered. The request for bank 21 is then the
    // only one beyond this point.
    const chaptersBefore = page.transport.sent(CHAPTERS).length
    const request = page.transport.take(BANK_LIST)
    expect(request.params.course_id).toBe('9')
    request.reply(pageOf([{ id: 21 }]))
    await page.flush()
    expect(localStorage.getItem('question_bank_id')).toBe('21')
    // The stored bank was the former subject's: no request for it went out.
    expect(
      page.transport
        .sent(CHAPTERS)
        .slice(chaptersBefore)
        .map((r) => r.params.question_bank_id),
    ).toEqual(['21'])
    expect(rows(page)).toHaveLength(3)
  })

  it('"AnswerRecord" empties the list at once and shows the server\'s new figures', async () => {
    const page = await openHome()
    // Holding the chapters back exposes the emptied state, in which totalNum is null and not 0, so
    // a list not yet loaded differs from one known to be empty.
    page.transport.on(CHAPTERS, () => undefined)
    $emit('AnswerRecord', true)
    await page.flush()
    expect(page.findAll('.chapter-row')).toHaveLength(0)
    expect(page.vm.totalNum).toBeNull()

    page.transport.reply(CHAPTERS, pageOf([chapter(12, '第二章 工程财务', 4, 10)]))
    await page.flush()
    expect(rows(page)).toEqual(['第二章 工程财务 4 /10题 40.00% 学习进度 开始学习'])
    // The count is still the one from start-up: this event reloads the chapters without asking for
    // the notices again.
    expect(page.transport.sent(NOTICES)).toHaveLength(1)
  })

  it('a reply of a reload that another reload superseded changes nothing', async () => {
    const page = await openHome({
      replies: (t) => t.on(CHAPTERS, () => undefined),
    })
    $emit('AnswerRecord', true)
    await page.flush()
    // Pending requests come in the order they were sent: the first belongs to start-up, the second
    // to the reload. Answering them in reverse makes the outdated reply arrive last, where it
    // would overwrite the newer figures if it were accepted.
    const [first, second] = page.transport.pending(CHAPTERS)
    second!.reply(pageOf([chapter(12, '新', 5, 10)]))
    await page.flush()
    first!.reply(pageOf([chapter(12, '旧', 1, 10)]))
    await page.flush()
    expect(rows(page)).toEqual(['新 5 /10题 50.00% 学习进度 开始学习'])
  })

  it('a reload after a further page resets the counter: the rows are not doubled', async () => {
    // Two rows with a total of 3 leave one row for page 2. After that the list is complete, and
    // reaching the bottom again must send nothing, so the count stays at two requests.
    const firstPage = [chapter(1, '一', 0, 1), chapter(2, '二', 0, 1)]
    const page = await openHome({
      replies: (t) => {
        t.on(CHAPTERS, (req) =>
          req.params.page === '2' ? pageOf([chapter(3, '三', 0, 1)], 3) : pageOf(firstPage, 3),
        )
      },
    })
    // The page-level hook is taken from the component's options and called with the instance as
    // `this`, which stands in for scrolling to the bottom.
    const vm = page.vm as unknown as { $options: { onReachBottom: () => void } } & Record<string, unknown>
    vm.$options.onReachBottom.call(vm)
    await page.flush()
    expect(page.transport.sent(CHAPTERS).at(-1)!.params.page).toBe('2')
    expect(rows(page).map((r) => r.split(' ')[0])).toEqual(['一', '二', '三'])
    vm.$options.onReachBottom.call(vm)
    await page.flush()
    expect(page.transport.sent(CHAPTERS)).toHaveLength(2)

    $emit('AnswerRecord', true)
    await page.flush()
    // If the counter stayed at 2, the reload would ask for the wrong page or append to the old
    // rows. The first page is requested without any page parameter.
    expect(page.vm.page).toBe(1)
    expect(page.transport.sent(CHAPTERS).at(-1)!.params).not.toHaveProperty('page')
    expect(rows(page).map((r) => r.split(' ')[0])).toEqual(['一', '二'])
  })

  it('each instance listens from load to unload', async () => {
    const page = await openHome()
    await decorated(page)
    expect(listenerCount('subject')).toBe(1)
    expect(listenerCount('AnswerRecord')).toBe(1)
    // This tab relaunches, which unloads the home, so both listeners must be gone. One left behind
    // would keep reloading a page that no longer exists.
    await page.tap('.cmd-bottom-nav__item', '个人中心')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/mine'))
    expect(listenerCount('subject')).toBe(0)
    expect(listenerCount('AnswerRecord')).toBe(0)
  })
})

describe('question-bank home: bottom navigation and customer service', () => {
  it('"首页" opens nothing; "个人中心" relaunches at the learner centre', async () => {
    const page = await openHome()
    await decorated(page)
    await page.tap('.cmd-bottom-nav__item', '首页')
    expect(opened(page)).toEqual([])
    await page.tap('.cmd-bottom-nav__item', '个人中心')
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([
        { kind: 'navigate', type: 'reLaunch', url: '/pages/new/mine', ok: true },
      ]),
    )
  })

  it('the service button needs both the WeChat id and the QR picture', async () => {
    const page = await openHome({
      replies: (t) => t.on(NOTICES, ok({ ...notice, img: '' })),
    })
    expect(page.find('.home__kefu')).toBeNull()
  })

  it('copies the WeChat id; saving shows the permission note first and saves only on a tap outside it', async () => {
    const page = await openHome()
    await page.tap('.home__kefu')
    // The popup's elements are looked up in the whole document rather than through the page
    // harness, and waited for because they do not appear in the same step as the tap.
    await vi.waitFor(() => expect(document.querySelector('.contact-popup__qr')).not.toBeNull())
    ;(document.querySelector('.contact-popup__copy') as HTMLElement).click()
    await page.flush()
    expect(page.records).toContainEqual({ kind: 'clipboard', data: 'kefu01' })
    await vi.waitFor(() => expect(page.toasts()).toContain('复制成功!'))

    ;(document.querySelector('.contact-popup__save') as HTMLElement).click()
    await page.flush()
    expect(page.text()).toContain('图片存储权限说明')
    // A tap inside the note's box must leave it open. The tap on the surrounding layer closes it
    // and starts the save.
    await page.tap('.permission-note__box')
    expect(page.find('.permission-note')).not.toBeNull()
    await page.tap('.permission-note')
    expect(page.find('.permission-note')).toBeNull()
    await vi.waitFor(() => expect(page.toasts()).toContain('图片保存成功'))
    expect(page.records).toContainEqual({ kind: 'download', url: notice.img })
  })

  it('a failed save is logged and explained in a modal', async () => {
    // The QR picture is an https address in this test, in place of the inline data used elsewhere,
    // so saving it goes through fetch, which is made to reject.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('denied'))
    // The spy records the logged failure for the assertion below and keeps it out of the test
    // output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openHome({
      replies: (t) => t.on(NOTICES, ok({ ...notice, img: 'https://img.test/qr.png' })),
    })
    await page.tap('.home__kefu')
    await vi.waitFor(() => expect(document.querySelector('.contact-popup__save')).not.toBeNull())
    ;(document.querySelector('.contact-popup__save') as HTMLElement).click()
    await page.flush()
    await page.tap('.permission-note')
    await vi.waitFor(() =>
      expect(page.modals()).toEqual([{ kind: 'modal', title: '提示', content: '保存图片失败，请检查权限' }]),
    )
    expect(logged.mock.calls.some((c) => String(c[0]).startsWith('保存图片失败：'))).toBe(true)
    expect(page.toasts()).not.toContain('图片保存成功')
  })
})
