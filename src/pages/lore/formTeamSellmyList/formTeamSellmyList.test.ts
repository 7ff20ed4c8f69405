/*
 * Mounts the registrations page over a fake transport and checks paid, unpaid, paged, absent and
 * failed registrations. `open` gives MY_ENLIST a single answer, either a fixed reply or a function
 * of the request, and `row` builds the records in it. The tests flush after mounting and only then
 * read the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport } from '@/testing'
import { callHook } from '@/runtime/router'
import { MY_ENLIST } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/formTeamSellmyList/formTeamSellmyList'

/**
 * The code follows `is_pay`: row(21) carries 'T21', while row(22, 0) carries an empty ticket.
 */
const row = (id: number, is_pay = 1) => ({
  id,
  active_id: 3,
  list_name: `报名${id}`,
  spec_id: 0,
  spec_price: '0.00',
  list_price: '19.00',
  ticket_switch: 1,
  ticket: is_pay ? `T${id}` : '',
  is_exchanged: 0,
  is_pay,
})

const open = (answer: Parameters<FakeTransport['on']>[1]) =>
  mountPage(ROUTE, { tab: '0' }, { token: 'tok', transport: (t) => t.on(MY_ENLIST, answer) })

describe('my registrations', () => {
  it('a paid registration opens its ticket; one still to pay says so and opens nothing', async () => {
    const page = await open(ok({ data: [row(21), row(22, 0)], total: 2 }))
    await page.flush()
    expect(page.findAll('.application-row').map((r) => r.textContent)).toEqual([
      '报名21￥19.00兑换码： T21',
      '报名22￥19.00待支付',
    ])
    expect(page.text()).toContain('没有更多内容了')
    // Compared with the count before the tap, since opening the page is itself in the navigation
    // log.
    const opened = page.navigations().length
    await page.tap('.application-row:nth-child(2)')
    expect(page.navigations()).toHaveLength(opened)
    await page.tap('.application-row')
    // Polls, because the move may be recorded after the tap has resolved.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe(
        '/pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail?id=21',
      ),
    )
  })

  it('says the end only after the last page', async () => {
    // Page 1 gets 10 of the 12 rows and page 2 the other 2. The ids, 100 to 109 and then 200 to
    // 201, stay distinct across pages.
    const page = await open((r) =>
      ok({
        data: Array.from({ length: r.params.page === '1' ? 10 : 2 }, (_, i) =>
          row(Number(r.params.page) * 100 + i),
        ),
        total: 12,
      }),
    )
    await page.flush()
    expect(page.text()).not.toContain('没有更多内容了')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.application-row')).toHaveLength(12)
    expect(page.text()).toContain('没有更多内容了')
  })

  // An empty list and a failed one both leave the page without rows; the notice must tell them
  // apart.
  it.each([
    ['none: the empty notice', ok({ data: [], total: 0 }), true, []],
    ['a failure: why, and no empty notice', failure(500, '服务繁忙'), false, ['服务繁忙']],
  ])('%s', async (_, reply, empty, toasts) => {
    const page = await open(reply)
    await page.flush()
    expect(page.text().includes('暂无报名记录')).toBe(empty)
    expect(page.text()).not.toContain('没有更多内容了')
    expect(page.toasts()).toEqual(toasts)
  })
})
