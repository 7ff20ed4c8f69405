/*
 * Drives the coupon drawer of a goods against a fake transport: loading the list, labelling the
 * coupons, claiming one and handling a refusal. `open` mounts a host page with the list answer in
 * place, then the drawer, and opens it by a tap on its row. `host` and `drawer` are shared by the
 * tests and replaced at each `open`, so requests and toasts are read from the current host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failure, mountPage, ok, settle, type Harness } from '@/testing'
import { COUPON_RECEIVE, GOODS_COUPONS } from '@/families/shop/benefits/paths'
import DrawCouponComponent from './draw-coupon-component.vue'

/**
 * `fields` is spread last, so a test can override any default, such as a minimum price of "0.00"
 * for a coupon without a threshold.
 */
const coupon = (coupon_id: number, is_receive: number, fields: object = {}) => ({
  coupon_id,
  name: `券${coupon_id}`,
  reduce_price: '10.00',
  min_price: '100.00',
  start_time: '2024-05-01 00:00:00',
  end_time: '2024-06-01 00:00:00',
  is_receive,
  ...fields,
})

let host: Harness
let drawer: VueWrapper

async function open(coupons: object[], signedIn = true) {
  // The list answer is registered before the drawer is mounted, so its first request already finds
  // it.
  host = await mountPage(
    'pages/collage/rule/rule',
    {},
    { ...(signedIn ? { token: 'tok' } : {}), transport: (t) => t.on(GOODS_COUPONS, ok(coupons)) },
  )
  drawer = mount(DrawCouponComponent, { props: { type: 'mall', goods_id: 5 } })
  await settle()
  // With an empty list the drawer renders no row, and there would be nothing to tap.
  if (coupons.length) await drawer.find('.draw-coupon__row').trigger('click')
}

const buttons = () => drawer.findAll('.draw-coupon__claim')

afterEach(() => drawer?.unmount())

describe('the coupon drawer', () => {
  it('asks for the goods’ coupons and names the first two on its row', async () => {
    await open([coupon(1, 0), coupon(2, 0, { min_price: '0.00', reduce_price: '5.00' }), coupon(3, 0)])
    expect(host.transport.sent(GOODS_COUPONS).map((r) => r.params)).toEqual([{ type: 'mall', goods_id: '5' }])
    // "100.00" and "10.00" read 满100减10, while a minimum of "0.00" turns a reduction of "5.00"
    // into 立减5. The third coupon gets no tag on the row.
    expect(drawer.findAll('.draw-coupon__tag').map((t) => t.text())).toEqual(['满100减10', '立减5'])
    expect(drawer.find('.draw-coupon__time').text()).toBe('有效期：2024-05-01 至 2024-06-01')
  })

  it('is not there when the goods has no coupon', async () => {
    await open([])
    expect(drawer.find('.draw-coupon').exists()).toBe(false)
  })

  it('labels each coupon by its claim state; only "领取" and "继续领取" take a tap', async () => {
    // The claim states are given in the order 0, 2, 1, 3, 5, so the two that can be tapped come
    // first in the expected labels.
    await open([coupon(1, 0), coupon(2, 2), coupon(3, 1), coupon(4, 3), coupon(5, 5)])
    expect(buttons().map((b) => [b.text(), b.attributes('disabled') === undefined])).toEqual([
      ['领取', true],
      ['继续领取', true],
      ['已领完', false],
      ['已结束', false],
      ['无资格领取', false],
    ])
  })

  it('claims one coupon at a time, then shows the server’s new states', async () => {
    await open([coupon(1, 0), coupon(2, 0)])
    // A handler that returns undefined leaves the request unanswered, so the second tap falls
    // while the first claim is still running.
    host.transport.on(COUPON_RECEIVE, () => undefined)
    await buttons()[0]!.trigger('click')
    await buttons()[1]!.trigger('click')
    expect(host.transport.sent(COUPON_RECEIVE).map((r) => r.params)).toEqual([{ coupon_id: '1' }])
    // The new list answer is set before the claim is answered, so that a reload following the
    // claim already receives it.
    host.transport.on(GOODS_COUPONS, ok([coupon(1, 1), coupon(2, 0)]))
    host.transport.pending(COUPON_RECEIVE)[0]!.reply(ok(coupon(1, 1)))
    await settle()
    expect(host.toasts()).toEqual(['领取成功'])
    expect(buttons().map((b) => b.text())).toEqual(['已领完', '领取'])
  })

  it('says a refused claim and leaves the list as it was', async () => {
    await open([coupon(1, 0)])
    host.transport.on(COUPON_RECEIVE, failure(409, '优惠券已领完'))
    await buttons()[0]!.trigger('click')
    await settle()
    expect(host.toasts()).toEqual(['优惠券已领完'])
    // The one request is the load at opening: a refused claim does not reload the list.
    expect(host.transport.sent(GOODS_COUPONS)).toHaveLength(1)
  })

  it('leads a signed-out learner to sign in', async () => {
    await open([coupon(1, 0)], false)
    await buttons()[0]!.trigger('click')
    expect(host.transport.sent(COUPON_RECEIVE)).toEqual([])
  })
})
