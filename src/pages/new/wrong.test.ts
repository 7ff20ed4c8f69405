/*
 * Mounts the wrong-question book on a scripted transport and checks what emptying it does, and how
 * it looks with nothing in it. One helper opens the page with the list request already answered. A
 * second taps through the answer card and hands back the delete request unanswered, so each test
 * decides how the server replies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { loadSanitizer } from '@/common/utils/rich-text'
import { DEL_WRONG, USER_ERROR_LIST } from '@/families/question-bank/paths'
import { question } from '@/testing/question-bank'

/**
 * One stored entry against two served rows, so a local list rewritten from the server's rows would
 * fail the comparison.
 */
const ERROR_INFO = [{ ...question(1), answerShow: false }]

async function open(rows = [question(1), question(2)], query: Record<string, unknown> = {}) {
  const page = await mountPage('pages/new/wrong', query, {
    token: 'tok',
    storage: { question_bank_id: 7, ErrorInfo: ERROR_INFO },
    transport: (t) => t.on(USER_ERROR_LIST, ok({ data: rows, total: rows.length })),
  })
  await page.flush()
  return page
}

/**
 * The card must be gone before any reply is given, so closing it does not depend on the server.
 */
async function clear(page: Harness) {
  await page.tap('.answer-screen__card')
  await page.tap('.answer-card__button', '清空错题')
  await page.flush()
  expect(page.find('.answer-card__body')).toBeNull()
  return page.transport.take(DEL_WRONG)
}

/**
 * Mounting leaves a log entry of another type, which the filter drops.
 */
const pushed = (page: Harness) => page.navigations().filter((n) => n.type === 'navigateTo')

beforeAll(() => loadSanitizer())

describe('emptying the wrong-question book', () => {
  it('posts the token and the stored bank at once, then opens the home over the book; the local list stays', async () => {
    const page = await open()
    const request = await clear(page)
    expect(request.method).toBe('POST')
    expect(request.params).toEqual({ xtoken: 'tok', bank_id: '7' })
    request.reply(ok(null, { msg: '已清空错题' }))
    await page.flush()
    await vi.waitFor(() => expect(pushed(page).map((n) => n.url)).toEqual(['/pages/new/index']))
    expect(JSON.parse(localStorage.getItem('ErrorInfo')!)).toEqual(ERROR_INFO)
  })

  it.each([
    {
      name: 'a refusal',
      answer: (r: { reply(b: object): void }) => r.reply(failure(403, '无权操作')),
      says: '无权操作',
    },
    { name: 'no network', answer: (r: { fail(): void }) => r.fail(), says: '当前无网络' },
  ])('after $name the book stays and says why', async ({ answer, says }) => {
    const page = await open()
    // The cases take differently shaped requests, so the argument is cast to fit both.
    answer((await clear(page)) as never)
    await page.flush()
    expect(page.toasts()).toEqual([says])
    expect(pushed(page)).toEqual([])
    expect(page.text()).toContain('题干1')
  })
})

describe('the book', () => {
  it('without a title in the address keeps the window title as it is', async () => {
    const page = await open()
    expect(page.records.filter((r) => r.kind === 'title')).toEqual([])
  })

  it('an empty book (restarted after the server emptied it) shows that there is nothing', async () => {
    const page = await open([])
    expect(page.text()).toContain('暂无题目')
    // Both position labels must read 0/0 for no rows, not 1/0.
    expect(page.findAll('.answer-screen__position').map((p) => p.textContent)).toEqual(['0/0', '0/0'])
  })
})
