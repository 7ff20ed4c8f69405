/*
 * Covers the favourite toggle on the favourites screen, where a successful removal also takes the
 * question out of the list being read. open() loads three questions by default and unfavourite()
 * taps the toggle, answers the pending request and flushes, so a case can check the list, the
 * position and the visible question straight after it. The case about a late reply does these
 * steps by hand, to move on between the tap and the answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { loadSanitizer } from '@/common/utils/rich-text'
import { TOGGLE_COLLECT, USER_COLLECT_LIST } from '@/families/question-bank/paths'
import type { QuestionItem } from '@/families/question-bank/types'
import { jumpByCard, question } from '@/testing/question-bank'

async function open(rows: QuestionItem[] = [question(1), question(2), question(3)]) {
  const page = await mountPage(
    'pages/new/collect',
    {},
    {
      token: 'tok',
      storage: { question_bank_id: 7 },
      // The total follows the rows, so the positions start from a count that agrees with the list.
      transport: (t) => t.on(USER_COLLECT_LIST, ok({ data: rows, total: rows.length })),
    },
  )
  await page.flush()
  return page
}

const positions = (page: Harness) => page.findAll('.answer-screen__position').map((p) => p.textContent)
const button = (page: Harness) => page.find('.answer-screen__collect')!.textContent!.trim()
/**
 * Goes by the page's own index, so it reads the question in front of the learner rather than the
 * first one in the DOM.
 */
const shown = (page: Harness) =>
  page.find(`.window-swiper__slide[data-index="${page.vm.switchIndex}"] .answer-slide__question`)!.textContent
const pushed = (page: Harness) => page.navigations().filter((n) => n.type === 'navigateTo')

/**
 * The reply decides the outcome, not the tap: with a count of 1 the same helper adds a favourite.
 */
async function unfavourite(page: Harness, reply: object = ok({ bank_collect_count: 0 })) {
  await page.tap('.answer-screen__collect')
  page.transport.reply(TOGGLE_COLLECT, reply)
  await page.flush()
}

beforeAll(() => loadSanitizer())

describe('"取消收藏" on the favourites screen', () => {
  // With questions 1, 2, 3, removing index 1 moves question 3 into its place, 2/2. Removing index
  // 2 leaves nothing behind it, so the index drops to 1 and shows question 2. Removing index 0
  // shows question 2 at 1/2.
  it.each([
    { name: 'a question in the middle', at: 1, after: '题干3', position: '2/2' },
    { name: 'the last question', at: 2, after: '题干2', position: '2/2' },
    { name: 'the first question', at: 0, after: '题干2', position: '1/2' },
  ])('takes $name out; the next one (or the new last) takes its place', async ({ at, after, position }) => {
    const page = await open()
    if (at) await jumpByCard(page, at)
    await unfavourite(page)
    // The ids run one ahead of the index, and the params are sent as strings.
    expect(page.transport.sent(TOGGLE_COLLECT)[0]!.params.bank_id).toBe(String(at + 1))
    expect(page.vm.QuestionList).toHaveLength(2)
    expect(positions(page)).toEqual([position, position])
    expect(shown(page)).toBe(after)
    expect(button(page)).toBe('取消收藏')
    expect(pushed(page)).toEqual([])
  })

  it('a reply for a question the learner has left takes that one out and keeps the learner where they are', async () => {
    const page = await open()
    await page.tap('.answer-screen__collect')
    // The learner is on question 2 when question 1 goes. Its index must drop from 1 to 0 with it,
    // otherwise question 3 would slide into view.
    await jumpByCard(page, 1)
    page.transport.reply(TOGGLE_COLLECT, ok({ bank_collect_count: 0 }))
    await page.flush()
    expect(shown(page)).toBe('题干2')
    expect(positions(page)).toEqual(['1/2', '1/2'])
  })

  it('taking out the only favourite opens the home', async () => {
    const page = await open([question(1)])
    // The reply carries no count at all, and the question still counts as removed.
    await unfavourite(page, ok(null))
    await vi.waitFor(() => expect(pushed(page).map((n) => n.url)).toEqual(['/pages/new/index']))
  })

  it('a refused toggle says why and keeps the question', async () => {
    const page = await open()
    await unfavourite(page, failure(500, '操作太频繁'))
    expect(page.toasts()).toEqual(['操作太频繁'])
    expect(page.vm.QuestionList).toHaveLength(3)
    expect(button(page)).toBe('取消收藏')
  })

  it('a question marked 0 shows "收藏"; favoured again, it stays', async () => {
    const page = await open([question(1, 1, 'A', { bank_collect_count: 0 }), question(2)])
    expect(button(page)).toBe('收藏')
    await unfavourite(page, ok({ bank_collect_count: 1 }))
    expect(page.vm.QuestionList).toHaveLength(2)
    expect(button(page)).toBe('取消收藏')
    expect(positions(page)).toEqual(['1/2', '1/2'])
  })
})
