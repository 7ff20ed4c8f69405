/*
 * Mounts the random practice page, answers its one question request by hand and checks the
 * request's size parameter and the resulting screen. The question set is expected under two nested
 * data levels, and anything that yields no questions ends in the empty screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { getApp } from '@/runtime'
import { loadSanitizer } from '@/common/utils/rich-text'
import { QUESTION_ALLS } from '@/families/question-bank/paths'
import { question } from '@/testing/question-bank'

/**
 * Without a reply the request stays unanswered, which is enough for tests that look at its
 * parameters alone.
 */
async function open(reply?: object, storage: Record<string, unknown> = { question_bank_id: 3 }) {
  const page = await mountPage('pages/new/random', {}, { token: 'tok', storage })
  const request = page.transport.take(QUESTION_ALLS)
  if (reply) request.reply(reply)
  await page.flush()
  return { page, request }
}

beforeAll(() => loadSanitizer())

describe('random practice', () => {
  it("asks for a set of the stored bank, as many as the app's global size, and shows it", async () => {
    const { page, request } = await open(ok({ data: { data: [question(5), question(6)], total: 80 } }))
    expect(request.params).toMatchObject({ question_bank_id: '3', page_size: '20', xtoken: 'tok' })
    // The position counts the two questions received, not the total of 80 that the reply reports.
    expect(page.find('.answer-screen__position')!.textContent).toBe('1/2')
    expect(page.text()).toContain('题干5')
  })

  it.each([
    { name: 'another global size', random: 5, size: '5' },
    { name: 'no global size', random: undefined, size: '20' },
  ])('$name asks for $size', async ({ random, size }) => {
    // globalData outlives a single test, so the old value is put back in the finally block even
    // when the expectation throws; otherwise later tests would ask for the wrong size.
    const globalData = getApp().globalData
    const before = globalData.random
    globalData.random = random as number
    try {
      const { request } = await open()
      expect(request.params.page_size).toBe(size)
    } finally {
      globalData.random = before
    }
  })

  it.each([
    { name: 'a failure', reply: failure(500, '服务繁忙'), toasts: ['服务繁忙'] },
    // A page object where the set's is: the list lies one level further down.
    { name: 'a list one level short', reply: ok({ data: [question(5)], total: 1 }), toasts: [] },
    { name: 'an empty set', reply: ok({ data: { data: [], total: 0 } }), toasts: [] },
  ])('shows an empty screen for $name', async ({ reply, toasts }) => {
    const { page } = await open(reply)
    expect(page.text()).toContain('暂无题目')
    expect(page.find('.loading')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })
})
