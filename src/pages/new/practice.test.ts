/*
 * Mounts the chapter list page on a scripted transport and checks its rows, requests, toasts and
 * navigation. Each test opens a fresh page, either with a ready reply or with the request left
 * pending so that the loading state can be seen first. What the page shows is read back from the
 * DOM, while requests and navigations come from the harness's own records. The paging test depends
 * on order: the first reply must be on screen before the bottom is reached.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { failure, mountPage, ok } from '@/testing'
import { CHAPTER_LIST as PATH } from '@/families/question-bank/paths'

// The answering screen these lists open is compiled before the tests, not inside their waits.
beforeAll(() => import('./topic.vue'))

/**
 * The three rows cover the cases that decide label and target: a parent (is_child 1), a leaf with
 * questions, and a leaf with none.
 */
const chapters = [
  { id: 3, name: '第一章 工程经济', question_count: 9, exercise_count: 3, is_child: 1 },
  { id: 4, name: '第二章 工程财务', question_count: 10, exercise_count: 3, is_child: 0 },
  { id: 5, name: '第三章 建设工程估价', question_count: 0, exercise_count: 0, is_child: 0 },
]

/**
 * With null no handler is registered, so the list request stays pending and the test answers it by
 * hand.
 */
async function open(reply: object | null = ok({ data: chapters, total: 3 })) {
  return mountPage(
    'pages/new/practice',
    {},
    {
      token: 'tok',
      storage: { question_bank_id: 12 },
      transport: (t) => {
        if (reply) t.on(PATH, reply)
      },
    },
  )
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Blank texts are dropped, so in each row the first entry is the chapter name and the last is the
 * button label.
 */
const rows = (page: Page) =>
  page
    .findAll('.chapter-row')
    .map((row) => [...row.querySelectorAll('p, span')].map((el) => el.textContent?.trim()).filter(Boolean))

describe('the practice-record list', () => {
  it('asks for the practised chapters and shows them as the home does', async () => {
    const page = await open(null)
    expect(page.find('.loading')).toBeTruthy()
    expect(page.find('.load-more')?.textContent).toContain('努力加载中')

    const [request] = page.transport.pending(PATH)
    expect(request.params).toEqual({ apply_id: '10001', xtoken: 'tok', question_bank_id: '12', sign: '1' })
    request.reply(ok({ data: chapters, total: 3 }))
    await page.flush()

    expect(rows(page).map((r) => [r[0], r.at(-1)])).toEqual([
      ['第一章 工程经济', '进入章节'],
      ['第二章 工程财务', '开始学习'],
      ['第三章 建设工程估价', '开始学习'],
    ])
    // 3 of 9 questions practised gives 33.33%.
    expect(page.find('.chapter-row')?.textContent).toContain('33.33%')
    expect(page.find('.load-more')).toBeNull()
    expect(page.find('.loading')).toBeNull()
  })

  it.each([
    { name: 'no network', reply: { fail: 'network' as const }, toasts: ['当前无网络'] },
    { name: 'a reply without a list', reply: ok(null), toasts: [] },
    { name: 'a list of junk rows', reply: ok({ data: [null, 'x', [1]], total: 3 }), toasts: [] },
    { name: 'a failure', reply: failure(500, '服务器繁忙'), toasts: ['服务器繁忙'] },
  ])('shows no rows and no overlay after $name', async ({ reply, toasts }) => {
    const page = await open(reply)
    expect(rows(page)).toEqual([])
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.load-more')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })

  it.each([
    {
      name: 'a chapter with children as a child list',
      index: 0,
      url: `/pages/new/zhangjie?id=3&title=${encodeURIComponent('第一章 工程经济')}`,
    },
    {
      name: 'a leaf chapter in the answering screen',
      index: 1,
      url: `/pages/new/topic?id=4&num=10&questionId=12&title=${encodeURIComponent('第二章 工程财务')}`,
    },
    {
      name: 'a chapter without questions all the same',
      index: 2,
      url: `/pages/new/topic?id=5&num=0&questionId=12&title=${encodeURIComponent('第三章 建设工程估价')}`,
    },
  ])('opens $name', async ({ index, url }) => {
    const page = await open()
    await page.tap(page.findAll('.chapter-row__name')[index])
    // The tap's navigation is the second one recorded, hence index 1 below.
    await vi.waitFor(() => expect(page.navigations()).toHaveLength(2))
    expect(page.navigations()[1]).toMatchObject({ type: 'navigateTo', url, ok: true })
    expect(page.toasts()).toEqual([])
  })

  it('appends a further page at the bottom while fewer chapters are shown than the total', async () => {
    const page = await open(null)
    page.transport.pending(PATH)[0].reply(ok({ data: chapters.slice(0, 2), total: 3 }))
    await page.flush()

    // Reaching the bottom twice before the reply must still send a single request for page 2.
    callHook(page.entry, 'onReachBottom')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    const further = page.transport.pending(PATH)
    expect(further.map((r) => r.params.page)).toEqual(['2'])
    expect(page.find('.load-more')?.textContent).toContain('努力加载中')

    further[0].reply(ok({ data: chapters.slice(2), total: 3 }))
    await page.flush()
    expect(rows(page).map((r) => r[0])).toEqual(['第一章 工程经济', '第二章 工程财务', '第三章 建设工程估价'])

    // Three rows now match the total of 3, so reaching the bottom again sends nothing and the
    // count stays at two requests.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.sent(PATH)).toHaveLength(2)
  })
})
