/*
 * Checks the list of child chapters: how it loads, how it turns uneven data into rows, what its
 * start button opens and how it refreshes. The page is mounted with a chapter id and title in its
 * query and a bank id in storage, and the tests follow these into the request and the address of
 * the next page. The "AnswerRecord" event links it to other pages: receiving it reloads the
 * figures, and closing the page raises it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { failure, mountPage, ok } from '@/testing'
import { CHAPTER_CHILD_LIST as PATH } from '@/families/question-bank/paths'

// The answering screen these lists open is compiled before the tests, not inside their waits.
beforeAll(() => import('./topic.vue'))

/**
 * Three kinds of row: with figures, with zero questions, and with no figures at all. The last must
 * read 0/0 like the second, not show undefined.
 */
const children = [
  { id: 31, name: '1.1 资金时间价值', question_count: 10, exercise_count: 3, is_child: 0 },
  { id: 32, name: '1.2 技术方案', question_count: 0, exercise_count: 0, is_child: 0 },
  { id: 33, name: '1.3 没有数字' },
]

/**
 * Passing null sets up no answer, so the request stays pending and the test can look at the
 * overlay or choose the order of replies.
 */
async function open(reply: object | null = ok(children)) {
  return mountPage(
    'pages/new/zhangjie',
    { id: 3, title: '第一章 工程经济' },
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
 * Joins the texts of a row with spaces, so the first child reads "1.1 资金时间价值 3/10 题 开始练习": done 3,
 * total 10, then the button.
 */
const rows = (page: Page) =>
  page
    .findAll('.child-row')
    .map((row) => [...row.querySelectorAll('p, button')].map((el) => el.textContent?.trim()).join(' '))

describe('the child-chapter list', () => {
  it('asks for the children of the chapter and shows each with its figures', async () => {
    const page = await open(null)
    expect(page.find('.loading')).toBeTruthy()
    expect(page.entry.title.value).toBe('第一章 工程经济')

    const [request] = page.transport.pending(PATH)
    expect(request.params).toEqual({
      apply_id: '10001',
      xtoken: 'tok',
      question_bank_id: '12',
      chapter_id: '3',
    })
    request.reply(ok(children))
    await page.flush()

    expect(rows(page)).toEqual([
      '1.1 资金时间价值 3/10 题 开始练习',
      '1.2 技术方案 0/0 题 开始练习',
      '1.3 没有数字 0/0 题 开始练习',
    ])
    expect(page.find('.loading')).toBeNull()
  })

  it.each([
    { name: 'no children', reply: ok([]), shown: [], toasts: [] },
    { name: 'data of the wrong shape', reply: ok({ rows: 1 }), shown: [], toasts: [] },
    {
      name: 'junk rows',
      reply: ok([null, 'x', 7, children[0]]),
      shown: ['1.1 资金时间价值 3/10 题 开始练习'],
      toasts: [],
    },
    { name: 'a failure', reply: failure(500, '服务器繁忙'), shown: [], toasts: ['服务器繁忙'] },
  ])('shows the rows there are after $name, the overlay gone', async ({ reply, shown, toasts }) => {
    const page = await open(reply)
    expect(rows(page)).toEqual(shown)
    expect(page.find('.loading')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })

  it('opens the answering screen from "开始练习" only, with the stored bank id', async () => {
    const page = await open()
    await page.tap('.child-row__name', '1.1 资金时间价值')
    // The one entry is the mount itself, so the tap on the name opened nothing.
    expect(page.navigations()).toHaveLength(1)

    await page.tap(page.findAll('.child-row__start')[0])
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/topic'))
    // The address carries the child's id 31, its question_count 10 and the stored bank id 12; the
    // title is encoded because it holds a space and Chinese characters.
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'navigateTo',
      url: `/pages/new/topic?id=31&num=10&questionId=12&title=${encodeURIComponent('1.1 资金时间价值')}`,
      ok: true,
    })
  })

  // Index 1 has a count of 0 and index 2 has none; both must stop at the toast.
  it.each([1, 2])('shows "该章节暂无题目" for child %i without questions', async (index) => {
    const page = await open()
    await page.tap(page.findAll('.child-row__start')[index])
    expect(page.toasts()).toEqual(['该章节暂无题目'])
    expect(page.navigations()).toHaveLength(1)
  })

  it('reloads the figures on "AnswerRecord" without the overlay, the latest reply winning', async () => {
    const page = await open(null)
    // Answered by hand rather than by a standing reply, so that the reloads below stay pending.
    page.transport.pending(PATH)[0].reply(ok(children))
    await page.flush()

    $emit('AnswerRecord', true)
    $emit('AnswerRecord', true)
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    // Each event sends its own request. The newer is answered first with 7 and the older
    // afterwards with 5; the row must keep 7, so a late reply to an older request is dropped.
    const [older, newer] = page.transport.pending(PATH)
    newer.reply(ok([{ ...children[0], exercise_count: 7 }]))
    older.reply(ok([{ ...children[0], exercise_count: 5 }]))
    await page.flush()

    expect(rows(page)).toEqual(['1.1 资金时间价值 7/10 题 开始练习'])
  })

  it('stops listening and raises "AnswerRecord" whenever it closes', async () => {
    // Another page is mounted first so that the list has something to go back to when it closes.
    const page = await mountPage(
      'pages/new/practice',
      {},
      { token: 'tok', storage: { question_bank_id: 12 }, transport: (t) => t.on(PATH, ok([])) },
    )
    await navigateTo({ url: '/pages/new/zhangjie?id=3&title=x' })
    await page.flush()
    expect(page.events('AnswerRecord')).toEqual([])

    await navigateBack()
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/practice'])
    expect(page.events('AnswerRecord')).toEqual([expect.objectContaining({ payload: true })])

    // Counted after closing, so a listener left behind would raise the number on the next event.
    const sent = page.transport.sent(PATH).length
    $emit('AnswerRecord', true)
    await page.flush()
    expect(page.transport.sent(PATH)).toHaveLength(sent)
  })
})
