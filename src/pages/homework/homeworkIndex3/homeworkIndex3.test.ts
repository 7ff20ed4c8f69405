/*
 * Mounts the class search page and follows a learner from keyword to chosen class to application.
 * Every search is answered with the same three classes unless a case replaces the stub, and the
 * apply reply can be held back to look at the page while the request runs. The helpers reduce the
 * page to each row's name and mark, and to the apply bar, which is null while there are no
 * results.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { homeworkClass, rowsPage } from '@/testing/checkin'
import { APPLY_CLASS, SEARCH_CLASS } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkIndex3/homeworkIndex3'

/**
 * The middle class is under review (join_status 2) and yet has `checked` set, so the cases can
 * tell whether the review state wins over the flag.
 */
const RESULTS = [
  homeworkClass({
    id: 4,
    name: '药学二班',
    class_num: '260104',
    teacher: [{ user: { nickName: '刘老师' } }],
  }),
  homeworkClass({ id: 3, name: '长期答疑班', class_num: '260103', join_status: 2, checked: true }),
  homeworkClass({ id: 1, name: '药学一班', class_num: '260101' }),
]

/**
 * A handler that returns undefined leaves the application unanswered until the test replies
 * itself, whereas the default accepts it at once.
 */
async function open(query: Record<string, string> = {}, apply: object | (() => undefined) = ok(null)) {
  const harness = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => t.on(SEARCH_CLASS, ok(rowsPage(RESULTS))).on(APPLY_CLASS, apply),
  })
  await harness.flush()
  return harness
}

/** Each result: its name and what its top right shows. */
const rows = (h: Harness) =>
  h
    .findAll('.class-search__row')
    .map((row) => [
      row.querySelector('.class-search__name')?.textContent,
      row.querySelector('.class-search__review')?.textContent ??
        row.querySelector('.class-search__mark-icon')?.getAttribute('alt'),
    ])

const bar = (h: Harness) => h.find('.class-search__apply')

beforeAll(async () => {
  await import('./homeworkIndex3.vue')
})

describe('the class search', () => {
  it('searches at once for a keyword of its query, and shows each class with its teachers', async () => {
    const h = await open({ keyword: ' 260104 ' })
    // The spaces around the keyword in the query are trimmed before it is sent and before it is
    // put in the input.
    expect(h.transport.sent(SEARCH_CLASS).map((r) => r.params)).toEqual([{ keyword: '260104', page: '1' }])
    expect(h.find('.class-search__input')).toHaveProperty('value', '260104')
    expect(h.find('.class-search__num')?.textContent).toBe('班级ID:260104')
    expect(h.find('.class-search__teachers')?.textContent?.trim()).toBe('刘老师')
    // Under review shows "审核中" whatever `checked` holds.
    expect(rows(h)).toEqual([
      ['药学二班', '未选择'],
      ['长期答疑班', '审核中'],
      ['药学一班', '未选择'],
    ])
    expect(bar(h)?.textContent?.trim()).toBe('申请加入')
  })

  it('asks nothing without a keyword in its query, and shows no footer or bar without results', async () => {
    const h = await open()
    expect(h.transport.sent(SEARCH_CLASS)).toHaveLength(0)
    // The bar and the footer are both tied to having results, so neither may show on a page that
    // has not searched yet.
    expect([bar(h), h.find('.bottom-loading')]).toEqual([null, null])
  })

  it('a new search without results leaves none of the last results, footer or bar', async () => {
    const h = await open({ keyword: '260104' })
    // From here the search is left unanswered, so the page can be looked at between the request
    // and its reply.
    h.transport.on(SEARCH_CLASS, () => undefined)
    await h.input('.class-search__input', '王老师')
    await h.tap('.class-search__go')
    // The old results go as the new search starts.
    expect(rows(h)).toEqual([])
    h.transport.reply(SEARCH_CLASS, ok(rowsPage([])))
    await h.flush()
    // Index 0 is the search made from the query on opening, so index 1 is the one typed here. It
    // starts from page 1 again.
    expect(h.transport.sent(SEARCH_CLASS)[1]!.params).toEqual({ keyword: '王老师', page: '1' })
    expect([rows(h), bar(h), h.find('.bottom-loading')]).toEqual([[], null, null])
  })

  it('chooses one result at a time, never one under review, and applies to it, then waits', async () => {
    const h = await open({ keyword: '药学' })
    // The taps go to the third row, then the first, then the second. The first replaces the third,
    // and the tap on the class under review neither selects it nor clears the choice, which leaves
    // only 药学二班 chosen.
    await h.tap(h.findAll('.class-search__row')[2]!)
    await h.tap(h.findAll('.class-search__row')[0]!)
    await h.tap(h.findAll('.class-search__row')[1]!)
    expect(rows(h)).toEqual([
      ['药学二班', '已选择'],
      ['长期答疑班', '审核中'],
      ['药学一班', '未选择'],
    ])
    await h.tap('.class-search__apply')
    // The id sent is that of the chosen class, 4, and not its position or its class number.
    expect(h.transport.sent(APPLY_CLASS).map((r) => r.params)).toEqual([{ class_id: '4' }])
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/homework/homeworkApplyWait/homeworkApplyWait',
      }),
    )
  })

  it('asks the learner to choose first', async () => {
    const h = await open({ keyword: '药学' })
    await h.tap('.class-search__apply')
    // Without a choice the tap ends in a toast, and no request goes out.
    expect([h.toasts(), h.transport.sent(APPLY_CLASS)]).toEqual([['请选择班级'], []])
  })

  it('sends one application at a time; a refusal is said once and the learner stays', async () => {
    // The reply is held so that the second tap falls while the first application is still running.
    const h = await open({ keyword: '药学' }, () => undefined)
    await h.tap('.class-search__row')
    await h.tap('.class-search__apply')
    await h.tap('.class-search__apply')
    // The second tap is dropped, not queued.
    expect(h.transport.sent(APPLY_CLASS)).toHaveLength(1)
    h.transport.reply(APPLY_CLASS, failure(429, '操作过于频繁，请稍后再试'))
    await h.flush()
    expect(h.toasts()).toEqual(['操作过于频繁，请稍后再试'])
    // Only redirects are looked at, because a redirect to the waiting page is what a successful
    // application would cause.
    expect(h.navigations().filter((n) => n.type === 'redirectTo')).toEqual([])
    // A refusal must release the guard and keep the choice, or the learner could not try again
    // without searching anew.
    await h.tap('.class-search__apply')
    expect(h.transport.sent(APPLY_CLASS)).toHaveLength(2)
  })
})
