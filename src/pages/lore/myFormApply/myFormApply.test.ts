/*
 * Mounts the applications page and checks row texts, paging and the two outcomes without rows.
 * `row` builds one record, `paged` turns a list of page sizes into an answer that reads the
 * requested page, and `open` mounts with whatever token and transport the test supplies. Further
 * pages are asked for by calling the page's `onReachBottom` hook through the router.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type MountOptions } from '@/testing'
import { callHook } from '@/runtime/router'
import { MY_ENLIST } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/myFormApply/myFormApply'

/**
 * The default is a paid, unredeemed record with a code and a price of 19.00; `over` replaces
 * single fields.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  active_id: 3,
  list_name: `报名${id}`,
  spec_id: 0,
  spec_price: '0.00',
  list_price: '19.00',
  ticket_switch: 1,
  ticket: `T${id}`,
  is_exchanged: 0,
  is_pay: 1,
  ...over,
})

/** Pages of `sizes[i]` rows, the last page the reply's last one. */
const paged = (sizes: number[]) => (r: { params: Record<string, string> }) => {
  const page = Number(r.params.page)
  // Pages count from 1 and `sizes` from 0. With [10, 3], page 2 gives three rows with ids 200 to
  // 202, a total of 13 and a last page of 2. A page beyond the list gives no rows.
  const rows = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => row(page * 100 + i))
  return ok({
    data: rows,
    total: sizes.reduce((a, b) => a + b, 0),
    current_page: page,
    last_page: sizes.length,
  })
}

const open = (options: MountOptions) => mountPage(ROUTE, {}, options)

describe('my applications', () => {
  // Row 1 has a spec, so its spec price of 0.00 counts and the list price of 19.00 does not. Row 2
  // is redeemed and shows that in place of its code. Row 3 has its ticket switched off, so its
  // code T3 stays hidden.
  it('shows each row’s name, price and code, without any action', async () => {
    const page = await open({
      token: 'tok',
      transport: (t) =>
        t.on(
          MY_ENLIST,
          ok({
            data: [
              row(1, { spec_id: 2, spec_price: '0.00' }),
              row(2, { is_exchanged: 1 }),
              row(3, { ticket_switch: 0, list_price: '0' }),
            ],
            current_page: 1,
            last_page: 1,
          }),
        ),
    })
    await page.flush()
    expect(page.findAll('.application-row').map((r) => r.textContent)).toEqual([
      '报名1免费兑换码： T1',
      '报名2￥19.00兑换码： 已兑换',
      '报名3免费',
    ])
    // A tap must leave this count as it is, since these rows lead nowhere.
    const opened = page.navigations().length
    await page.tap('.application-row')
    expect(page.navigations()).toHaveLength(opened)
  })

  it('says the end only once the last page has come', async () => {
    const page = await open({ token: 'tok', transport: (t) => t.on(MY_ENLIST, paged([10, 3])) })
    await page.flush()
    expect(page.findAll('.application-row')).toHaveLength(10)
    expect(page.text()).not.toContain('没有更多内容了')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.application-row')).toHaveLength(13)
    expect(page.text()).toContain('没有更多内容了')
    // Reaching the bottom again after the last page must send nothing, so the requests stop at
    // pages 1 and 2.
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.sent(MY_ENLIST).map((r) => r.params.page)).toEqual(['1', '2'])
  })

  // In both cases the loading line must be gone afterwards and the end line absent; only the truly
  // empty reply shows the picture.
  it.each([
    ['none found: the empty picture', ok({ data: [], current_page: 1, last_page: 1 }), true, []],
    ['a failure: why, and neither picture nor end', failure(500, '服务繁忙'), false, ['服务繁忙']],
  ])('%s', async (_, reply, empty, toasts) => {
    const page = await open({ token: 'tok', transport: (t) => t.on(MY_ENLIST, reply) })
    await page.flush()
    expect(page.find('.my-apply__empty') !== null).toBe(empty)
    expect(page.text()).not.toContain('没有更多内容了')
    expect(page.text()).not.toContain('玩了命的加载中...')
    expect(page.toasts()).toEqual(toasts)
  })
})
