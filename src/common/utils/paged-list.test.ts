/*
 * Runs the paged list through its whole life against a hand-driven server: loading, failing, being
 * superseded, merging and removing rows. Each test starts a load, answers the recorded requests in
 * an order of its choosing, then compares the list's fields. That control over order is what makes
 * late and overlapping replies testable. `sayFailure` is checked separately, with the toast
 * replaced by a mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/runtime'
import type { Loaded, Page } from './loaded'
import { PagedList, sayFailure } from './paged-list'

// Vitest hoists this above the imports, so `sayFailure` gets the mocked toast too. The rest of the
// runtime stays real through the spread.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

type Reply = Loaded<Page<string>>

/** A server whose pages the test answers, in any order. */
function server() {
  // Requests are kept in the order they were made, so `asked[2]` is the third request, whatever
  // page it was for.
  const asked: Array<{ page: number; answer: (reply: Reply) => Promise<void> }> = []
  const loadPage = (page: number) =>
    new Promise<Reply>((resolve) =>
      asked.push({
        page,
        // The timer fires only after pending promise callbacks have run, so once `answer` is
        // awaited the list's fields can be compared directly.
        answer: async (reply) => {
          resolve(reply)
          // Lets the list take the reply.
          await new Promise((r) => setTimeout(r))
        },
      }),
    )
  return { asked, loadPage, pages: () => asked.map((a) => a.page) }
}

/**
 * A null `total` stands for a server that does not say how many rows there are.
 */
const rows = (rows: string[], total: number | null = null): Reply => ({ ok: true, data: { rows, total } })
const failed: Reply = { ok: false, code: 500, text: '服务器开小差了', offline: false }

describe('the paged list', () => {
  it('runs the cycle: first page, next page, a failed page asked again, the end at the total', async () => {
    const s = server()
    const list = new PagedList<string>()
    expect(list).toMatchObject({ rows: [], total: null, page: 0, status: 'idle', hasMore: false })
    // `more` gives null rather than a promise when it asks for nothing: here before a first page,
    // below while a page is on its way or at the end.
    expect(list.more()).toBeNull()

    const first = list.reload(s.loadPage)
    expect(list.status).toBe('loading')
    await s.asked[0]!.answer(rows(['a', 'b'], 5))
    await expect(first).resolves.toEqual(rows(['a', 'b'], 5))
    expect(list).toMatchObject({ rows: ['a', 'b'], total: 5, page: 1, status: 'done', hasMore: true })
    // More may follow: the end line waits.
    expect(list.finished).toBe(false)

    const second = list.more()
    // One page at a time.
    expect(list.more()).toBeNull()
    await s.asked[1]!.answer(rows(['c', 'd'], 5))
    await second
    expect(list).toMatchObject({ rows: ['a', 'b', 'c', 'd'], page: 2, status: 'done' })

    // A failed page keeps the rows and leaves `page` at 2, so the next `more` asks for page 3
    // again; hence the pages 1, 2, 3, 3 below.
    const third = list.more()
    await s.asked[2]!.answer(failed)
    await expect(third).resolves.toEqual(failed)
    expect(list).toMatchObject({
      rows: ['a', 'b', 'c', 'd'],
      total: 5,
      page: 2,
      status: 'failed',
      hasMore: true,
    })

    void list.more()
    await s.asked[3]!.answer(rows(['e'], 5))
    expect(s.pages()).toEqual([1, 2, 3, 3])
    expect(list).toMatchObject({ rows: ['a', 'b', 'c', 'd', 'e'], page: 3, hasMore: false, finished: true })
    expect(list.more()).toBeNull()
    // With no argument, `reload` uses the loader it was given before. The end line goes at once,
    // before any reply.
    void list.reload()
    expect(list.finished).toBe(false)
  })

  it('a reload supersedes a slow page: its late reply changes nothing', async () => {
    const s = server()
    const list = new PagedList<string>()
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(rows(['a'], 3))
    const slow = list.more()!

    const again = list.reload()
    // The old page 2 is answered first, while the reload is still waiting for `asked[2]`. Its own
    // promise gives null, so a caller can tell a superseded load from a failed one.
    await s.asked[1]!.answer(rows(['x'], 3))
    await s.asked[2]!.answer(rows(['y', 'z'], 3))
    await expect(again).resolves.toEqual(rows(['y', 'z'], 3))
    await expect(slow).resolves.toBeNull()
    expect(list).toMatchObject({ rows: ['y', 'z'], page: 1, status: 'done' })
  })

  it('a failed first page leaves the rows as they were and asks for no further page', async () => {
    const s = server()
    const list = new PagedList<string>()
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(failed)
    // `empty` stays false after a failure: with no reply, nothing is known about whether the list
    // has rows.
    expect(list).toMatchObject({ rows: [], page: 0, status: 'failed', hasMore: false, empty: false })
    expect(list.more()).toBeNull()
  })

  it('takes a first page already on its way; a clear supersedes it and empties the list', async () => {
    const s = server()
    const list = new PagedList<string>()
    // The promise's executor runs synchronously, so `early` already holds the real resolver when
    // it is called below; the initial function only satisfies the type checker.
    let early: (reply: Reply) => void = () => undefined
    const sent = new Promise<Reply>((resolve) => (early = resolve))
    const first = list.reload(s.loadPage, sent)
    early(rows(['a'], 2))
    await first
    // The list took the promise it was handed instead of asking the loader for page 1.
    expect(s.pages()).toEqual([])
    expect(list.rows).toEqual(['a'])

    void list.more()
    list.clear()
    expect(list).toMatchObject({ rows: [], total: null, page: 0, status: 'idle' })
    // This answers the page 2 asked for before the clear; its row must not turn up in the emptied
    // list.
    await s.asked[0]!.answer(rows(['b'], 2))
    expect(list.rows).toEqual([])
  })

  it('without a total, the list ends at an empty page', async () => {
    const s = server()
    const list = new PagedList<string>()
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(rows(['a']))
    expect(list.hasMore).toBe(true)
    void list.more()
    await s.asked[1]!.answer(rows([]))
    // The empty page still counts, so `page` is 2, and it is what ends the list when no total can.
    expect(list).toMatchObject({ rows: ['a'], page: 2, hasMore: false, empty: false, finished: true })
    expect(list.more()).toBeNull()
  })

  it('an empty list has no end line', async () => {
    const s = server()
    const list = new PagedList<string>()
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(rows([], 0))
    expect(list).toMatchObject({ empty: true, finished: false })
  })

  it('a conversation: older pages go in front, rows it has are not added twice, newer ones join behind', async () => {
    const s = server()
    // `key` tells rows apart for merging, and `front` puts older pages before the rows already
    // held.
    const list = new PagedList<string>({ front: true, key: (row) => row })
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(rows(['m4', 'm5', 'm6'], 6))
    // Two messages came since: page 2 has shifted by two and repeats m4.
    void list.more()
    await s.asked[1]!.answer(rows(['m2', 'm3', 'm4'], 8))
    // m4 is already held, so only m2 and m3 go in front. Five rows of 8 leave more to ask for.
    expect(list).toMatchObject({ rows: ['m2', 'm3', 'm4', 'm5', 'm6'], page: 2, hasMore: true })

    // Only the rows really added are returned, so m6 is missing from the result. `page` stays at
    // 2, which makes the next `more` ask for page 3.
    expect(list.addNewest({ rows: ['m6', 'm7', 'm8'], total: 8 })).toEqual(['m7', 'm8'])
    expect(list).toMatchObject({ rows: ['m2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'], page: 2, total: 8 })

    void list.more()
    await s.asked[2]!.answer(rows(['m1', 'm2'], 8))
    expect(list).toMatchObject({ rows: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'], hasMore: false })
    expect(s.pages()).toEqual([1, 2, 3])
  })

  it('a feed takes newer rows on top', () => {
    const list = new PagedList<string>({ key: (row) => row })
    list.rows = ['b', 'c']
    list.addNewest({ rows: ['a', 'b'], total: 3 })
    expect(list.rows).toEqual(['a', 'b', 'c'])
    // Without a `key`, known rows cannot be told from new ones, and `addNewest` throws even for an
    // empty page.
    expect(() => new PagedList<string>().addNewest({ rows: [], total: 0 })).toThrow()
  })

  it('takes out removed rows and counts them off the total, so the end is still where it was', async () => {
    const s = server()
    const list = new PagedList<string>()
    void list.reload(s.loadPage)
    await s.asked[0]!.answer(rows(['a', 'b', 'c'], 4))
    // Removing one row takes the total from 4 to 3. With two rows held, one is still to come, so
    // `hasMore` stays true.
    list.remove((row) => row === 'b')
    expect(list).toMatchObject({ rows: ['a', 'c'], total: 3, hasMore: true })
    // Both remaining rows match, so the total drops by two more, from 3 to 1.
    list.remove((row) => row !== 'x')
    expect(list).toMatchObject({ rows: [], total: 1 })
  })
})

describe('sayFailure', () => {
  it.each([
    ['a failed page', failed, true, ['服务器开小差了']],
    ['a page that came', rows(['a']), true, []],
    ['a superseded load', null, true, []],
    ['a failed page after the page closed', failed, false, []],
  ] as const)('%s', async (_, reply, alive, said) => {
    // The mock is shared by the whole file, so calls from an earlier case would otherwise be
    // counted here.
    vi.mocked(showToast).mockClear()
    const request = Promise.resolve(reply)
    sayFailure(request, () => alive)
    // The wait is on the request itself plus one more microtask, which gives the handler inside
    // `sayFailure` its turn before the toasts are read.
    await request
    await Promise.resolve()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(said)
  })

  it('says nothing when no page was asked for', () => {
    vi.mocked(showToast).mockClear()
    // Null is what `more` gives when it asks for nothing, so its result can be passed on without a
    // check.
    sayFailure(null)
    expect(showToast).not.toHaveBeenCalled()
  })
})
