/*
 * Mounts the notices page with its requests left unanswered, so that each test decides when and
 * how a page of rows arrives. Bottom reaches and showing again are raised by calling the page's
 * hooks directly. Together the tests fix the paging rules: one request at a time, an empty page
 * ends the list, and a failed page is asked for again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook } from '@/runtime/router'
import { mountPage, ok, type Harness } from '@/testing'
import { NOTICE } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkNotice/homeworkNotice'

const notice = (id: number) => ({
  id,
  title: `第${id}周作业安排`,
  content: '本周请完成第三单元练习。',
  create_time: '2027-01-04 08:00:00',
})

/**
 * The total is null, so the reply does not say how many rows exist, and the end shows only through
 * an empty page.
 */
const page = (ids: number[]) => ok({ data: ids.map(notice), total: null, current_page: 1 })

/**
 * Unlike a helper that flushes, this returns with the first request still open, which the loading
 * test depends on.
 */
async function open(): Promise<Harness> {
  const harness = await mountPage(
    ROUTE,
    {},
    { token: 'tok', transport: (t) => t.on(NOTICE, () => undefined) },
  )
  return harness
}

const bottom = (h: Harness) => callHook(h.entry, 'onReachBottom')
/**
 * The page numbers asked for so far, in order and as strings. A repeated number means a retry.
 */
const asked = (h: Harness) => h.transport.sent(NOTICE).map((r) => r.params.page)
const loading = (h: Harness) => h.find('.bottom-loading') !== null

beforeAll(async () => {
  await import('./homeworkNotice.vue')
})

describe('the notices', () => {
  it('shows "loading" from the start until the first reply, then the rows under the three pictures', async () => {
    const h = await open()
    // The first page is requested by mounting alone, with no bottom reach needed.
    expect([asked(h), loading(h), h.vm.hasMore]).toEqual([['1'], true, true])
    h.transport.reply(NOTICE, page([1, 2]))
    await h.flush()
    expect(loading(h)).toBe(false)
    expect(h.findAll('.notices__picture')).toHaveLength(3)
    expect(
      h.findAll('.notices__row').map((row) => [...row.querySelectorAll('p')].map((p) => p.textContent)),
    ).toEqual([
      ['第1周作业安排', '本周请完成第三单元练习。', '2027-01-04 08:00:00'],
      ['第2周作业安排', '本周请完成第三单元练习。', '2027-01-04 08:00:00'],
    ])
  })

  it('asks the next page once per bottom reach, nothing while one runs, and nothing after an empty page', async () => {
    const h = await open()
    h.transport.reply(NOTICE, page([1, 2]))
    await h.flush()
    // Two reaches in a row stand for a scroll that fires twice: only page 2 is asked for, as the
    // second reach finds a request running.
    bottom(h)
    bottom(h)
    expect(asked(h)).toEqual(['1', '2'])
    h.transport.reply(NOTICE, page([3]))
    await h.flush()
    bottom(h)
    expect(asked(h)).toEqual(['1', '2', '3'])
    h.transport.reply(NOTICE, page([]))
    await h.flush()
    // Page 3 came back empty, so these reaches must not ask for page 4.
    bottom(h)
    bottom(h)
    expect(asked(h)).toEqual(['1', '2', '3'])
    // The three rows from pages 1 and 2 stay. The lock is already released here, so it is not what
    // holds back the last two reaches.
    expect([h.findAll('.notices__row').length, loading(h), h.vm.isLodingLock]).toEqual([3, false, false])
    // Shown again, the page asks nothing.
    callHook(h.entry, 'onShow')
    expect(asked(h)).toHaveLength(3)
  })

  it('asks a page again at the next bottom reach after it failed', async () => {
    const h = await open()
    h.transport.reply(NOTICE, page([1]))
    await h.flush()
    bottom(h)
    // The first pending request is page 2, since page 1 has already been answered.
    h.transport.pending(NOTICE)[0]!.fail('network')
    await h.flush()
    expect([loading(h), h.findAll('.notices__row').length, h.toasts()]).toEqual([false, 1, ['当前无网络']])
    bottom(h)
    // The page number does not move on after a failure. Skipping to 3 would leave a gap in the
    // list.
    expect(asked(h)).toEqual(['1', '2', '2'])
  })
})
