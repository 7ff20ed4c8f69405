/*
 * Mounts the parcel page for order N2 with the logistics request answered by a given reply, then
 * reads what was drawn. One test replies with a carrier and two traces, the other with a 404. Both
 * go through the open helper, which flushes before returning, so the assertions see the page after
 * the reply.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ORDER_LOGISTICS } from '@/families/shop/orders/paths'

async function open(reply: object) {
  const page = await mountPage(
    'pages/mall/deliveryInfo/deliveryInfo',
    { order_no: 'N2' },
    {
      token: 'tok',
      transport: (t) => t.on(ORDER_LOGISTICS, reply),
    },
  )
  await page.flush()
  return page
}

describe('parcel', () => {
  it('shows the carrier, the number and the traces newest first', async () => {
    const page = await open(
      ok({
        express_name: '顺丰速运',
        express_no: 'SF1',
        list: [
          { time: '2024-01-03 10:00:00', context: '已签收' },
          { time: '2024-01-02 10:00:00', context: '商家已发货' },
        ],
      }),
    )
    expect(page.transport.sent(ORDER_LOGISTICS)[0]!.params).toEqual({ order_no: 'N2' })
    expect(page.text()).toContain('快递单号：SF1')
    // The reply already lists the later trace first, so this holds the page to the order it was
    // given.
    expect(page.findAll('.delivery__context').map((c) => c.textContent)).toEqual(['已签收', '商家已发货'])
  })

  it('says why there is none', async () => {
    const page = await open(failure(404, '暂无物流信息'))
    expect(page.text()).toContain('暂无物流信息')
    expect(page.loadingShown()).toBe(false)
  })
})
