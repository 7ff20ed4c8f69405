/*
 * Mounts a page whose transport lets each test decide when and how a request is answered, so the
 * list's fields can be checked while a request waits as well as after its reply. The state passed
 * in is a plain object that `getPageList` changes in place. The rules for homework states and end
 * dates are checked as tables, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import common from '@/common/utils/common'
import { useProbePages } from '@/common/utils/lore/probe-pages'
import { failure, mountPage, ok } from '@/testing'
import { NOTICE } from './classes/paths'
import { getPageList, homeworkState, isOverNoTime, type HomeworkListState } from './homework_util'

useProbePages()

const notice = (id: number) => ({
  id,
  title: `通知${id}`,
  content: '内容',
  create_time: '2027-01-04 08:00:00',
})
const rowsOf = (state: HomeworkListState) => state.pageList.map((row) => (row as { id: number }).id)

/** A list on page 3 with one row, its lock taken by the bottom reach that asks now. */
const midway = (): HomeworkListState => ({
  page: 3,
  pageList: [{ id: 1, title: '通知1', content: '内容', create_time: '' }],
  hasMore: false,
  isLodingLock: false,
  isShowKong: false,
})

describe('getPageList', () => {
  // Each case starts at page 3 with row 1. With rows, a refresh restarts at 1 and ends on 2, while
  // an append goes from 3 to 4. An empty reply leaves the lock false, so the bottom asks no
  // further; a failure sets it true and keeps the page number, so the same page can be asked for
  // again.
  it.each([
    [
      'rows',
      'refresh',
      ok({ data: [notice(7), notice(8)] }),
      { rows: [7, 8], page: 2, lock: true, kong: false },
    ],
    ['rows', 'append', ok({ data: [notice(7)] }), { rows: [1, 7], page: 4, lock: true, kong: false }],
    ['none', 'refresh', ok({ data: [] }), { rows: [], page: 1, lock: false, kong: true }],
    ['none', 'append', ok({ data: [] }), { rows: [1], page: 3, lock: false, kong: false }],
    ['a failure', 'refresh', failure(500, '服务器开小差了'), { rows: [], page: 1, lock: true, kong: true }],
    ['a failure', 'append', failure(500, '服务器开小差了'), { rows: [1], page: 3, lock: true, kong: false }],
  ])('a reply of %s, %s: rows, page, lock, hasMore, empty state', async (_, mode, reply, expected) => {
    const harness = await mountPage('pages/homework/homeworkNotice/homeworkNotice')
    const state = midway()
    const refresh = mode === 'refresh'
    const done = getPageList(common, state, NOTICE, { page: refresh ? 1 : state.page }, refresh)
    expect(state.hasMore).toBe(true)
    // A refresh shows no rows of before, even while it waits.
    expect(rowsOf(state)).toEqual(refresh ? [] : [1])
    harness.transport.reply(NOTICE, reply)
    await done
    expect(harness.transport.sent(NOTICE)[0]!.params).toEqual({ page: refresh ? '1' : '3' })
    expect({
      rows: rowsOf(state),
      page: state.page,
      lock: state.isLodingLock,
      kong: state.isShowKong,
    }).toEqual(expected)
    expect(state.hasMore).toBe(false)
  })

  it('ignores the late reply of a list no longer shown', async () => {
    const harness = await mountPage('pages/homework/homeworkNotice/homeworkNotice')
    const state = midway()
    // Both calls share one state object and so one `PagedList`, which is how the second refresh
    // supersedes the first.
    const old = getPageList(common, state, NOTICE, { page: 1, kind: 'old' }, true)
    const shown = getPageList(common, state, NOTICE, { page: 1, kind: 'new' }, true)
    const [oldRequest, shownRequest] = harness.transport.pending(NOTICE)
    // The newer request is answered first; the older reply then comes last and would put row 5
    // into the empty list if it were applied.
    shownRequest!.reply(ok({ data: [] }))
    await shown
    oldRequest!.reply(ok({ data: [notice(5)] }))
    await expect(old).resolves.toBeNull()
    expect([rowsOf(state), state.isShowKong, state.page]).toEqual([[], true, 1])
  })

  it('leaves a page that closed before its reply as it was', async () => {
    const harness = await mountPage('pages/homework/homeworkNotice/homeworkNotice')
    const state = { ...midway(), $alive: () => false }
    const done = getPageList(common, state, NOTICE, { page: 3 }, false)
    harness.transport.reply(NOTICE, ok('x'))
    await done
    await harness.flush()
    // `hasMore` stays true because it was set before the request went out and a closed page's
    // fields are not touched afterwards; the misshapen reply raises no toast either.
    expect([rowsOf(state), state.hasMore, state.isLodingLock, harness.toasts()]).toEqual([
      [1],
      true,
      false,
      [],
    ])
  })

  it('says a success of the wrong shape, while leaving failure codes to the request filter', async () => {
    const harness = await mountPage('pages/homework/homeworkNotice/homeworkNotice')
    const state = midway()
    const first = getPageList(common, state, NOTICE, { page: 1 }, true)
    harness.transport.reply(NOTICE, ok('x'))
    await expect(first).resolves.toMatchObject({ ok: false, code: 200 })
    const second = getPageList(common, state, NOTICE, { page: 1 }, true)
    harness.transport.reply(NOTICE, failure(500, '服务器开小差了'))
    await second
    await harness.flush()
    expect(harness.toasts()).toEqual(['加载失败'])
  })
})

describe('homework states', () => {
  // 5 and -1 have no label. The text '4' is refused by its type, since `in` alone would match it
  // to the key 4.
  it.each([
    [0, { text: '未提交', tone: 'plain' }],
    [1, { text: '未批改', tone: 'marked' }],
    [2, { text: '需订正', tone: 'marked' }],
    [3, { text: '已订正', tone: 'marked' }],
    [4, { text: '已完成', tone: 'done' }],
    [5, null],
    [-1, null],
    [undefined, null],
    ['4', null],
  ])('state %s', (status, shown) => {
    expect(homeworkState(status)).toEqual(shown)
  })
})

describe('isOverNoTime', () => {
  // Only the leading date counts, compared as text: '2027-01-04 20:00' is cut to '2027-01-04',
  // which equals today and still runs.
  it.each([
    ['the day before its end', '2027-01-05', true],
    ['its end day', '2027-01-04', true],
    ['an end day with a time', '2027-01-04 20:00', true],
    ['the day after its end', '2027-01-03', false],
    ['a class without an end date', '', true],
  ])('%s', (_, endTime, runs) => {
    expect(isOverNoTime(endTime, '2027-01-04')).toBe(runs)
  })
})
