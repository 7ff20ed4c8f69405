/*
 * Drives getPageList through whole paging cycles with replies handed over by hand, so the state
 * can be inspected both while a request is under way and after it settles. The state object plays
 * the part of the page's own fields: the caller closes isLodingLock before asking for a further
 * page, and getPageList reopens it when rows arrive. One group of tests covers that cycle and
 * overlapping requests, the other the empty state and how the data path picks rows and the
 * resolved value.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, failure } from '../../../testing'
import common from '../common'
import { getPageList, type PageListState } from './paged-list'
import { useProbePages } from './probe-pages'

useProbePages()

/**
 * Despite its name, isLodingLock being true means the next page may be asked for.
 */
const fresh = (): PageListState => ({
  pageNo: 1,
  pageList: [],
  hasMore: false,
  isLodingLock: true,
  isShowKong: false,
})

/** The page side: the first page replaces, the bottom asks for the next one while the lock allows. */
function loadingMore(state: PageListState) {
  if (!state.isLodingLock) return null
  // Closed before the request, so a second call during loading returns null; getPageList opens it
  // again after a page with rows.
  state.isLodingLock = false
  return getPageList(common, state, 'x/list', { pageNo: state.pageNo }, false)
}

describe('getPageList', () => {
  it('runs the cycle: first page, next page, empty page ends the paging, a new first page starts over', async () => {
    const page = await mountPage('pages/new/index')
    const state = fresh()

    const first = getPageList(common, state, 'x/list', { pageNo: 1, kind: 2 }, true)
    // These fields change synchronously, before any reply has arrived.
    expect(state).toMatchObject({ hasMore: true, isShowKong: false })
    page.transport.reply('x/list', ok([{ id: 1 }, { id: 2 }]))
    await first
    expect(page.transport.sent('x/list')[0].params).toEqual({ pageNo: '1', kind: '2' })
    // pageNo now names the next page to ask for, so one loaded page moves it from 1 to 2.
    expect(state).toEqual({
      pageNo: 2,
      pageList: [{ id: 1 }, { id: 2 }],
      hasMore: false,
      isLodingLock: true,
      isShowKong: false,
    })

    const second = loadingMore(state)!
    page.transport.reply('x/list', ok([{ id: 3 }]))
    await second
    expect(page.transport.sent('x/list')[1].params).toEqual({ pageNo: '2' })
    expect(state).toMatchObject({
      pageNo: 3,
      pageList: [{ id: 1 }, { id: 2 }, { id: 3 }],
      isLodingLock: true,
    })

    const third = loadingMore(state)!
    page.transport.reply('x/list', ok([]))
    await third
    // An empty page moves neither pageNo nor the lock. The lock thus stays as loadingMore left it,
    // closed, and that is what ends the paging. The empty state stays off because three rows are
    // already held.
    expect(state).toMatchObject({ pageNo: 3, isLodingLock: false, hasMore: false, isShowKong: false })
    expect(state.pageList).toHaveLength(3)
    expect(loadingMore(state)).toBeNull()

    // Page 1 is requested directly and not through loadingMore, since the closed lock would refuse
    // it.
    const restart = getPageList(common, state, 'x/list', { pageNo: 1 }, true)
    expect(state).toMatchObject({ pageNo: 1, pageList: [], hasMore: true })
    page.transport.reply('x/list', ok([{ id: 9 }]))
    await restart
    expect(state).toMatchObject({ pageNo: 2, pageList: [{ id: 9 }], isLodingLock: true })
  })

  it('a new first page supersedes a slow further page: its late rows are not added', async () => {
    const page = await mountPage('pages/new/index')
    const state = fresh()
    const first = getPageList(common, state, 'x/list', { pageNo: 1 }, true)
    page.transport.reply('x/list', ok([{ id: 1 }]))
    await first

    const slow = loadingMore(state)!
    const restart = getPageList(common, state, 'x/list', { pageNo: 1 }, true)
    // Pending requests are taken in the order they were sent; answering the second first makes the
    // older page arrive late.
    const [slowRequest, restartRequest] = page.transport.pending('x/list')
    restartRequest!.reply(ok([{ id: 9 }]))
    await restart
    slowRequest!.reply(ok([{ id: 2 }]))
    // The superseded call still settles with its own reply, so its caller is not left waiting, yet
    // the state keeps the restarted list.
    await expect(slow).resolves.toMatchObject({ code: 200 })
    expect(state).toMatchObject({ pageNo: 2, pageList: [{ id: 9 }], isLodingLock: true })
  })

  // All three replies come down to no rows: a missing list is read as an empty one, whatever the
  // reply's code.
  it.each([
    ['an empty first page', ok([])],
    ['a failure reply', failure(500, '服务器错误')],
    ['a reply without a list', ok({ total: 0 })],
  ])('shows the empty state after %s', async (_name, reply) => {
    const page = await mountPage('pages/new/index')
    // Starts from a used state to show that page 1 resets both the number and the old rows, even
    // before the reply.
    const state = { ...fresh(), pageNo: 4, pageList: [{ id: 'old' }] }
    const done = getPageList(common, state, 'x/list', { pageNo: 1 }, true)
    expect(state.pageList).toEqual([])
    page.transport.reply('x/list', reply)
    await done
    expect(state).toMatchObject({
      pageNo: 1,
      pageList: [],
      isShowKong: true,
      hasMore: false,
      isLodingLock: true,
    })
  })

  it('follows "data.data" into a page object and resolves with the page object', async () => {
    const page = await mountPage('pages/new/index')
    const state = fresh()
    // The rows lie at reply.data.data, and because that inner value is not null the promise
    // resolves with reply.data instead of the whole reply.
    const pageObject = { data: [{ id: 1 }], total: 1, current_page: 1 }
    const done = getPageList(common, state, 'x/list', { pageNo: 1 }, true, 'data.data')
    page.transport.reply('x/list', ok(pageObject))
    await expect(done).resolves.toEqual(pageObject)
    expect(state.pageList).toEqual([{ id: 1 }])
  })

  // A path of more than three names yields no rows even where a list exists, as "data.a.b.c"
  // shows. In the last row the inner data is null, so the whole reply comes back rather than a
  // page object.
  it.each([
    ['data', ok([{ id: 1 }]), 1],
    ['data.list.rows', ok({ list: { rows: [{ id: 1 }, { id: 2 }] } }), 2],
    ['data.a.b.c', ok({ a: { b: { c: [{ id: 1 }] } } }), 0],
    ['data.data', ok({ data: null, total: 0 }), 0],
  ])('with the path %s finds %i rows and resolves with the whole reply', async (path, reply, rows) => {
    const page = await mountPage('pages/new/index')
    const state = fresh()
    const done = getPageList(common, state, 'x/list', { pageNo: 1 }, true, path)
    page.transport.reply('x/list', reply)
    await expect(done).resolves.toMatchObject({ code: 200 })
    expect(state.pageList).toHaveLength(rows)
  })
})
