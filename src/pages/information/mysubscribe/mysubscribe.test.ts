/*
 * Mounts the followed authors with a token and a faked reply, then checks paging, the link of a
 * row, and what an empty or a failed answer shows. The flush after mounting and after each hook
 * call lets the reply reach the screen before the rows are counted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { newsAuthorRecord } from '@/testing/courses'
import { callHook } from '@/runtime/router'
import { INFO_MY_FOLLOWS } from '@/families/courses/feed/paths'

const ROUTE = 'pages/information/mysubscribe/mysubscribe'

// The screen a row opens, compiled before the tests wait on it.
beforeAll(() => import('@/pages/information/authordetail/authordetail.vue'))

describe('the followed authors', () => {
  it('lists them ten a page with their fans; a row opens the author', async () => {
    const page = await mountPage(
      ROUTE,
      {},
      {
        token: 'tok',
        // Page 1 answers ids 100 to 109 and page 2 the single id 200, which makes up the total of
        // 11. The first row therefore opens id=100.
        transport: (t) =>
          t.on(INFO_MY_FOLLOWS, (r) =>
            ok({
              data: Array.from({ length: r.params.page === '1' ? 10 : 1 }, (_, i) =>
                newsAuthorRecord({ id: Number(r.params.page) * 100 + i, nickname: `作者${i}`, fans_num: i }),
              ),
              total: 11,
            }),
          ),
      },
    )
    await page.flush()
    expect(page.findAll('.my-follows__row')).toHaveLength(10)
    expect(page.find('.my-follows__name')?.textContent).toBe('作者0')
    expect(page.find('.my-follows__fans')?.textContent).toBe('0 粉丝')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.my-follows__row')).toHaveLength(11)
    await page.tap('.my-follows__row')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/information/authordetail/authordetail?id=100'),
    )
    expect(page.transport.sent(INFO_MY_FOLLOWS).map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it.each([
    { name: 'no authors', reply: ok({ data: [], total: 0 }), empty: true, toasts: [] },
    { name: 'a failure', reply: failure(500, '服务器繁忙'), empty: false, toasts: ['服务器繁忙'] },
  ])('with $name shows the empty state: $empty', async ({ reply, empty, toasts }) => {
    const page = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(INFO_MY_FOLLOWS, reply) })
    await page.flush()
    // A failed request must not claim that no author is followed: it gives the toast without the
    // empty text.
    expect(page.text().includes('还没有关注的作者哦~')).toBe(empty)
    expect(page.toasts()).toEqual(toasts)
  })
})
