/*
 * Mounts the e-voucher page for one order and checks its codes, the offer to bind a number and the
 * failure text. Two replies feed it: `VOUCHER` brings the order, and `ORDER_COUNTS` tells whether
 * the learner has a number. The binding offer depends on the second alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { VOUCHER } from '@/families/shop/life/paths'
import { ORDER_COUNTS } from '@/families/shop/orders/paths'

// The binding offer leads to this page, so its module is loaded before the tests start.
beforeAll(() => import('./phone.vue'))

/**
 * Two codes under one order, one used and one not: status 20 reads "已核销" and 10 reads "未核销".
 */
const voucherReply = ok({
  order: {
    order_no: 'N3',
    goods_name: '双人轻食套餐',
    ship_code: 'data:image/png;base64,AAAA',
    sub_order: [
      { shiprecord: { ship_sn: '380012345678', ship_status: 20, ship_time: '2024-01-02 10:00:00' } },
      { shiprecord: { ship_sn: '380012345679', ship_status: 10, ship_time: '' } },
    ],
    spec_type: 10,
    goods_attr: '',
    total_price: '204.00',
  },
  hxDate: '2024-01-01 至 2024-12-31',
  shopList: [{ id: 1, name: '湖畔轻食（西湖店）', address: '北山路 1 号', tel: '0571-1234567', hours: '' }],
})

/**
 * Only the phone varies; an empty one stands for a learner who has not bound a number.
 */
const counts = (phone: string) =>
  ok({ user: { phone, integral: 0 }, oblicnum: 0, waitnum: 0, pendivenum: 0, witdivnum: 0 })

/**
 * A number is bound unless the test passes an empty phone.
 */
async function open(voucher: object, phone = '138****0000') {
  const page = await mountPage(
    'pages/verificate/verificate',
    { orderno: 'N3' },
    {
      token: 'tok',
      transport: (t) => t.on(VOUCHER, voucher).on(ORDER_COUNTS, counts(phone)),
    },
  )
  await page.flush()
  return page
}

describe('e-voucher', () => {
  it('shows the QR code and the codes, a used one "已核销"', async () => {
    const page = await open(voucherReply)
    expect(page.transport.sent(VOUCHER)[0]!.params).toEqual({ order_no: 'N3' })
    expect(page.find('.voucher__qr')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    // Whitespace is stripped, so the layout between a code and its state does not affect the
    // comparison.
    expect(page.findAll('.voucher__code').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '380012345678已核销',
      '380012345679未核销',
    ])
    expect(page.find('.voucher__phone')).toBeNull()
  })

  it('offers a learner without a number to bind one first', async () => {
    const page = await open(voucherReply, '')
    await page.tap('.voucher__phone')
    expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/verificate/phone?orderno=N3' })
  })

  it('says why there is no voucher', async () => {
    const page = await open(failure(409, '订单未支付'))
    expect(page.text()).toContain('订单未支付')
    // The loading indicator must go away on a failure too, or it would cover the reason.
    expect(page.loadingShown()).toBe(false)
  })
})
