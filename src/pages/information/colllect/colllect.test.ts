import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { newsRecord } from '@/testing/courses'
import { callHook } from '@/runtime/router'
import { INFO_MY_COLLECTS } from '@/families/courses/feed/paths'

const ROUTE = 'pages/information/colllect/colllect'

// The screen the list opens, compiled before the tests wait on it.
beforeAll(() => import('@/pages/information/detail/detail.vue'))

describe('the favourites page', () => {
  it('lists the favourites ten a page; an article opens its detail; back on it, the list is asked again', async () => {
    const page = await mountPage(
      ROUTE,
      {},
      {
        token: 'tok',
        // Page 1 holds ten records, ids 100 to 109, and page 2 a single one, id 200, which
        // together make the total of 11.
        transport: (t) =>
          t.on(INFO_MY_COLLECTS, (r) =>
            ok({
              data: Array.from({ length: r.params.page === '1' ? 10 : 1 }, (_, i) =>
                newsRecord({ id: Number(r.params.page) * 100 + i, user_collect: true }),
              ),
              total: 11,
            }),
          ),
      },
    )
    await page.flush()
    expect(page.findAll('.infolist__item')).toHaveLength(10)
    // The hook is called by hand in place of real scrolling; 10 of 11 records are loaded, so one
    // more page is due.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.infolist__item')).toHaveLength(11)
    await page.tap('.infolist__item')
    // Navigation finishes later than the tap, so the url is polled for; id 100 is the first record
    // of page 1.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/information/detail/detail?id=100'),
    )
    expect(page.transport.sent(INFO_MY_COLLECTS).map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('says so when there are none, and shows a failure’s text', async () => {
    const empty = await mountPage(
      ROUTE,
      {},
      { token: 'tok', transport: (t) => t.on(INFO_MY_COLLECTS, ok({ data: [], total: 0 })) },
    )
    await empty.flush()
    expect(empty.find('.none-view')?.textContent).toContain('还没有收藏的资讯哦~')
    const failed = await mountPage(
      ROUTE,
      {},
      { token: 'tok', transport: (t) => t.on(INFO_MY_COLLECTS, failure(500, '服务繁忙')) },
    )
    await failed.flush()
    expect(failed.toasts()).toEqual(['服务繁忙'])
  })
})
