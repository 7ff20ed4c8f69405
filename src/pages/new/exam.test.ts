/*
 * Drives the exam list from its request to the screens it leads to: rows are drawn from the
 * server's reply, the last score of each comes from ExamRecords in local storage, and a tap opens
 * either the exam or its record. Most tests go through a helper that answers every list request
 * alike; the paging test mounts the screen itself because its two pages need different replies.
 * Lifecycle events such as showing again or reaching the bottom are fired by calling the hook on
 * the current entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { callHook, currentEntry } from '@/runtime/router'
import { EXAM_LIST } from '@/families/question-bank/paths'

/**
 * The three counts are the cases that matter: 10, 0 and none at all. The rows' bank is 5 while the
 * stored one is 3, which shows which of the two a request or an address was built from.
 */
const rows = [
  { id: 7, name: '模拟试卷（一）', question_count: 10, question_bank_id: 5 },
  { id: 8, name: '模拟试卷（二）', question_count: 0, question_bank_id: 5 },
  { id: 9, name: '模拟试卷（三）', question_bank_id: 5 },
]

/**
 * Entries in storage are laid over the default bank id, so a test can add records or replace the
 * bank.
 */
async function open(reply: object = ok({ data: rows, total: 3 }), storage: Record<string, unknown> = {}) {
  const page = await mountPage(
    'pages/new/exam',
    {},
    {
      token: 'tok',
      storage: { question_bank_id: 3, ...storage },
      transport: (t) => t.on(EXAM_LIST, reply),
    },
  )
  await page.flush()
  return page
}

const row = (page: Harness, index: number) => page.findAll('.exam-row')[index]!
const pushed = (page: Harness) =>
  page
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

describe('the exam list', () => {
  it("asks for the stored bank's exams and shows each with its count and its last score on this phone", async () => {
    // Records are keyed by exam id: 7 matches the first row, 99 matches no row, and 9 holds a
    // string instead of an object. Passing undefined keeps the default reply.
    const page = await open(undefined, { ExamRecords: { 7: { score: 0 }, 99: { score: 80 }, 9: 'x' } })
    expect(page.transport.sent(EXAM_LIST)[0]!.params).toMatchObject({
      apply_id: '10001',
      xtoken: 'tok',
      question_bank_id: '3',
    })
    // The first request leaves the page number out; only the following ones carry it, starting at
    // 2.
    expect(page.transport.sent(EXAM_LIST)[0]!.params).not.toHaveProperty('page')
    expect(page.findAll('.exam-row__name').map((el) => el.textContent)).toEqual(rows.map((r) => r.name))
    expect(page.findAll('.exam-row__count').map((el) => el.textContent)).toEqual(['10 题', '0 题', '0 题'])
    // A score of 0 is a score; an entry that is no record is none.
    expect(row(page, 0).textContent).toContain('📝上次记录: 0分>')
    expect(row(page, 1).querySelector('.exam-row__record')).toBeNull()
    expect(row(page, 2).querySelector('.exam-row__record')).toBeNull()
  })

  it('reads the last scores again whenever it is shown, without asking for the list again', async () => {
    const page = await open()
    expect(page.text()).not.toContain('上次记录')
    // Written behind the mounted screen's back, as another screen would do it; only onShow makes
    // the list pick it up.
    localStorage.setItem('ExamRecords', JSON.stringify({ 8: { score: 75 } }))
    callHook(currentEntry(), 'onShow')
    await page.flush()
    expect(row(page, 1).textContent).toContain('上次记录: 75分')
    expect(page.transport.sent(EXAM_LIST)).toHaveLength(1)
  })

  it('the last score opens the record, not the exam', async () => {
    const page = await open(undefined, { ExamRecords: { 7: { score: 60 } } })
    // The record link sits inside the row, so the single address expected below also shows that
    // the tap did not start the exam as well.
    await page.tap(row(page, 0).querySelector<HTMLElement>('.exam-row__record')!)
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/examrecord'))
    expect(pushed(page)).toEqual(['/pages/new/examrecord?id=7'])
  })

  // Only a count of exactly 0 blocks an exam. A missing count is drawn as "0 题" too, yet that exam
  // opens. In the address, id is the row's own bank (5) and ids is the exam.
  it.each([
    {
      name: 'an exam with questions opens',
      index: 0,
      url: '/pages/new/examinfo?id=5&ids=7&title=%E6%A8%A1%E6%8B%9F%E8%AF%95%E5%8D%B7%EF%BC%88%E4%B8%80%EF%BC%89',
      toasts: [],
    },
    { name: 'an exam of 0 questions says so', index: 1, url: null, toasts: ['该考试暂无题目！'] },
    {
      name: 'an exam of no count still opens',
      index: 2,
      url: '/pages/new/examinfo?id=5&ids=9&title=%E6%A8%A1%E6%8B%9F%E8%AF%95%E5%8D%B7%EF%BC%88%E4%B8%89%EF%BC%89',
      toasts: [],
    },
  ])('$name', async ({ index, url, toasts }) => {
    const page = await open()
    await page.tap(row(page, index).querySelector<HTMLElement>('.exam-row__start')!)
    // The refused case goes nowhere, so there is no route to wait for; its toast is checked below.
    if (url) await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/examinfo'))
    expect(pushed(page)).toEqual(url ? [url] : [])
    expect(page.toasts()).toEqual(toasts)
  })

  // "暂无模拟试卷" needs a reply that really reports a total of 0. After a failure or a reply without a
  // page the list is unknown, so only a toast appears.
  it.each([
    { name: 'a total of 0', reply: ok({ data: [], total: 0 }), empty: true, toasts: [] },
    { name: 'a failure', reply: failure(500, '服务繁忙'), empty: false, toasts: ['服务繁忙'] },
    { name: 'a success without a page', reply: ok(null), empty: false, toasts: ['加载失败'] },
  ])('after $name shows no rows', async ({ reply, empty, toasts }) => {
    const page = await open(reply)
    expect(page.findAll('.exam-row')).toEqual([])
    expect(page.text().includes('暂无模拟试卷')).toBe(empty)
    expect(page.toasts()).toEqual(toasts)
    expect(page.find('.loading')).toBeNull()
  })

  it('adds the next page at the bottom until the total is in', async () => {
    // No standing reply is set, so that each page can be answered on its own and the second
    // request can be inspected before its answer.
    const page = await mountPage('pages/new/exam', {}, { token: 'tok', storage: { question_bank_id: 3 } })
    page.transport.reply(EXAM_LIST, ok({ data: rows.slice(0, 2), total: 3 }))
    await page.flush()
    callHook(currentEntry(), 'onReachBottom')
    const next = page.transport.take(EXAM_LIST)
    expect(next.params).toMatchObject({ page: '2' })
    next.reply(ok({ data: rows.slice(2), total: 3 }))
    await page.flush()
    expect(page.findAll('.exam-row')).toHaveLength(3)
    // Three of three rows are in, so reaching the bottom again must not send a third request.
    callHook(currentEntry(), 'onReachBottom')
    expect(page.transport.sent(EXAM_LIST)).toHaveLength(2)
  })
})
