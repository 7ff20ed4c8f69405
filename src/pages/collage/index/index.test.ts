/*
 * Opens a group-buy offer by its id and follows a purchase that starts a new group, up to the
 * address of the order confirmation. The offer and its goods come from two separate replies, so a
 * test can let one succeed while the other fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { groupOffer, mallProductReply } from '@/testing/shop'
import { GOODS_DETAIL, GROUP_BUY } from '@/families/shop/mall/paths'

const ROUTE = 'pages/collage/index/index'

async function open(
  query: Record<string, string>,
  reply: object,
  goods: object = ok(mallProductReply()),
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => t.on(GROUP_BUY, reply).on(GOODS_DETAIL, goods),
  })
  await page.flush()
  return page
}

/** Buys at the group price: the popup, a SKU, "确定". */
async function buy(h: Harness, button: string) {
  await h.tap(button)
  expect(h.find('.spec-pop__amount')?.textContent).toBe('19.90')
  await h.tap('.spec-pop__chip', '蓝色')
  await h.tap('.spec-pop__chip', '标准装')
  await h.tap('.spec-pop__confirm')
}

describe('a group-buy offer', () => {
  it('shows the goods at the group price with the members a group needs; "发起拼团" buys in a new group', async () => {
    const h = await open({ id: '4' }, ok(groupOffer()))
    // No `order_id` here: the offer is asked for by itself, not for a particular group.
    expect(h.transport.sent(GROUP_BUY).map((r) => r.params)).toEqual([{ bargain_id: '4' }])
    expect(h.find('.group-offer__price')?.textContent).toBe('￥19.90')
    expect(h.find('.group-offer__tag')?.textContent).toBe('3人团')
    await buy(h, '.group-offer__start')
    // The exact match also proves that no `group_order_id` follows `pintuan_id=4`, as it would
    // when joining an existing group.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe(
        '/pages/mall/storeConfirmOrder/storeConfirmOrder?goods_id=8&goods_sku_id=1&num=1&activity=mall&pintuan_id=4',
      ),
    )
  })

  it('says why its goods cannot be bought, on opening and again on "发起拼团"', async () => {
    const h = await open({ id: '4' }, ok(groupOffer()), failure(404, '商品已下架'))
    await h.tap('.group-offer__start')
    // One toast comes from opening and one from the tap, so the reason is repeated instead of the
    // button doing nothing.
    expect(h.toasts()).toEqual(['商品已下架', '商品已下架'])
    expect(h.find('.spec-pop__confirm')).toBeNull()
  })
})
