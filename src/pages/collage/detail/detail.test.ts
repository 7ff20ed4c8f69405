/*
 * Opens the page of one existing group with canned replies for the group and its goods, then
 * judges it by rendered elements, toasts and navigations. The page takes its ids as JSON inside a
 * single `params` query value. `open` flushes before returning, so each test starts with the
 * replies already rendered, and `buy` carries a join through the popup to the address it ends at.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { groupOffer, mallProductReply } from '@/testing/shop'
import { GOODS_DETAIL, GROUP_BUY } from '@/families/shop/mall/paths'

const ROUTE = 'pages/collage/detail/detail'
const member = (n: number) => ({ avatarUrl: `https://img.test/m${n}.png`, nickName: `团员${n}` })
const PARAMS = JSON.stringify({ bargain_id: 4, order_id: 12, pnumber: 3 })

async function open(query: Record<string, string>, reply: object): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => t.on(GROUP_BUY, reply).on(GOODS_DETAIL, ok(mallProductReply())),
  })
  await page.flush()
  return page
}

/** Buys at the group price: the popup, a SKU, "确定". */
async function buy(h: Harness, button: string) {
  await h.tap(button)
  // Read before any chip is tapped: the popup has to show the group price from the start, not only
  // once a SKU is chosen.
  expect(h.find('.spec-pop__amount')?.textContent).toBe('19.90')
  await h.tap('.spec-pop__chip', '蓝色')
  await h.tap('.spec-pop__chip', '标准装')
  await h.tap('.spec-pop__confirm')
}

describe('a group of a group buy', () => {
  it('shows the members and the places still open; joining buys in that group', async () => {
    const group = { order_id: 12, status: 60, joined: 1, needed: 2, members: [member(1)] }
    const h = await open({ params: PARAMS }, ok(groupOffer(group)))
    // `pnumber` is in the query but not in the request, and the ids go out as strings. Comparing
    // the whole list also fails the test if the group is asked for twice.
    expect(h.transport.sent(GROUP_BUY).map((r) => r.params)).toEqual([{ bargain_id: '4', order_id: '12' }])
    expect(h.find('.group-detail__state')?.textContent?.replace(/\s/g, '')).toBe('还差2人成团')
    expect(h.findAll('.group-detail__avatar')).toHaveLength(1)
    expect(h.findAll('.group-detail__place')).toHaveLength(2)
    expect(h.find('.group-detail__invite')?.textContent).toBe('邀请好友参团')
    await buy(h, '.group-detail__join')
    // Both ids must close the address: without `group_order_id=12` the purchase would not name the
    // group being joined.
    await vi.waitFor(() => expect(h.navigations().at(-1)?.url).toMatch(/&pintuan_id=4&group_order_id=12$/))
  })

  it('a full group is a success, with nobody more to invite', async () => {
    const group = {
      order_id: 12,
      status: 30,
      joined: 3,
      needed: 0,
      members: [member(1), member(2), member(3)],
    }
    const h = await open({ params: PARAMS }, ok(groupOffer(group)))
    expect(h.find('.group-detail__state')?.textContent?.trim()).toBe('拼团成功')
    expect(h.find('.group-detail__invite')).toBeNull()
    expect(h.find('.group-detail__join')).toBeNull()
  })

  it.each([
    ['params that are no JSON', { params: '{bargain_id:4' }, '拼团活动不存在'],
    ['a group the server does not know', { params: PARAMS }, '拼团不存在'],
  ])('%s say so, and no loading stays', async (_, query, text) => {
    // Both rows get the same empty group, so only the toast tells them apart: the broken JSON must
    // be reported as such, not as an unknown group.
    const h = await open(query, ok(groupOffer(null)))
    expect(h.toasts()).toEqual([text])
    expect(h.find('.loading')).toBeNull()
  })
})
