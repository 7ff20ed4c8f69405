/*
 * Drives the coupon and equity card routes through call, and makes payments through pay, which
 * stands for the payment notice. Coupons are claimed until stock, date or limit refuses them, then
 * counted in the lists. Cards go from unclaimed to claimed, a free one in one request and a sold
 * one after its payment. Within a case the order of calls matters, since later counts and statuses
 * depend on the claims made before them.
 */
import { describe, expect, it } from 'vitest'
import {
  COUPON_CENTER,
  COUPON_INFO,
  COUPON_RECEIVE,
  EQUITY_BENEFITS,
  EQUITY_CARDS,
  EQUITY_INFO,
  EQUITY_RECEIVE,
  GOODS_COUPONS,
  MY_COUPONS,
} from '../../../src/families/shop/benefits/paths'
import type { EquityCard } from '../../../src/families/shop/benefits/types'
import { EQUITY_OPTIONS } from '../../../src/families/shop/mall/paths'
import type { CouponItem, WxPayParams } from '../../../src/families/shop/types'
import { prepayOf, useShopServer } from './test-calls'

const { ids, call, pay, app, tokenOf } = useShopServer()

/**
 * Reads just the numeric claim state, which the server works out anew for each request.
 */
const claimState = async (couponId: number | null, who: 'me' | 'nobody' = 'me') =>
  (await call<CouponItem>('GET', COUPON_INFO, { coupon_id: couponId! }, who)).data.is_receive

describe('coupons', () => {
  it('give the learner’s claim state: may claim, again, none left, ended, held', async () => {
    const { open, again, none, ended, held } = ids.coupons
    // The numbers are the COUPON_CLAIM values in the order of the ids: open 0, again 2, none 1,
    // ended 3, held 4.
    expect(await Promise.all([open, again, none, ended, held].map((id) => claimState(id)))).toEqual([
      0, 2, 1, 3, 4,
    ])
    // Signed out, the caller counts as holding nothing, so the coupon that is 4 for the learner
    // shows as 0.
    expect(await claimState(held, 'nobody')).toBe(0)
  })

  it('are claimed within the stock and the learner’s limit', async () => {
    expect(await call('POST', COUPON_RECEIVE, { coupon_id: ids.coupons.open! })).toMatchObject({
      code: 200,
      data: { is_receive: 4 },
    })
    // The first claim used up the learner's limit, so the same request is now refused and no
    // second coupon is stored.
    expect(await call('POST', COUPON_RECEIVE, { coupon_id: ids.coupons.open! })).toMatchObject({
      code: 409,
      msg: '您已领过该优惠券',
    })
    // The state stays 2 after this claim: the learner's limit is still not reached and stock
    // remains.
    expect(await call('POST', COUPON_RECEIVE, { coupon_id: ids.coupons.again! })).toMatchObject({
      code: 200,
      data: { is_receive: 2 },
    })
    expect(await call('POST', COUPON_RECEIVE, { coupon_id: ids.coupons.none! })).toMatchObject({
      code: 409,
      msg: '优惠券已领完',
    })
    expect(await call('POST', COUPON_RECEIVE, { coupon_id: ids.coupons.ended! })).toMatchObject({
      code: 409,
      msg: '活动已结束',
    })
    const mine = await call<{ total: number }>('GET', MY_COUPONS, { status: 0 })
    expect(mine.data.total).toBe(3)
    expect((await call<{ total: number }>('GET', MY_COUPONS, { status: 1 })).data.total).toBe(1)
    expect((await call<{ total: number }>('GET', MY_COUPONS, { status: 2 })).data.total).toBe(1)
    // The centre lists the tenant's coupons whatever their state, including the ended and the
    // used-up one.
    expect((await call<{ total: number }>('GET', COUPON_CENTER, {})).data.total).toBe(7)
    const forNotes = await call<CouponItem[]>('GET', GOODS_COUPONS, {
      type: 'mall',
      goods_id: ids.goods.single!,
    })
    // The order is by amount taken off, largest first, with equal amounts in id order. Coupons for
    // any goods and those for this one item appear together; ended ones are left out.
    expect(forNotes.data.map((c) => c.name)).toEqual([
      '新人立减20',
      '满100减10',
      '满50减5',
      '无门槛5元券',
      '精讲笔记专享券',
    ])
  })
})

describe('equity cards', () => {
  it('are claimed once: a free card at once, a sold one by its payment', async () => {
    expect(await call('GET', EQUITY_RECEIVE, { user_equity_id: ids.equity.free! })).toMatchObject({
      code: 200,
      data: null,
    })
    expect(await call('GET', EQUITY_RECEIVE, { user_equity_id: ids.equity.free! })).toMatchObject({
      code: 409,
      msg: '您已领取该权益卡',
    })
    const sold = await call<WxPayParams>('GET', EQUITY_RECEIVE, { user_equity_id: ids.equity.sold! })
    expect(sold.data.package).toMatch(/^prepay_id=/)
    // Asking to buy grants nothing yet: the status stays 0 until the payment notice arrives.
    expect(
      (await call<EquityCard>('GET', EQUITY_INFO, { user_equity_id: ids.equity.sold! })).data.status,
    ).toBe(0)
    expect(await pay({ prepay_id: prepayOf(sold.data) })).toMatchObject({ data: { outcome: 'paid' } })
    // A repeated notice for the same prepay id is answered 'already' and does not grant the card
    // again.
    expect(await pay({ prepay_id: prepayOf(sold.data) })).toMatchObject({ data: { outcome: 'already' } })
    const card = (await call<EquityCard>('GET', EQUITY_INFO, { user_equity_id: ids.equity.sold! })).data
    expect(card).toMatchObject({ status: 1, buy_status: true, expire_time: expect.stringMatching(/^\d{4}-/) })
    // Claimed cards are offered for purchases: the free card for the goods mall, the year card for both.
    const options = await call<Array<{ name: string }>>('GET', EQUITY_OPTIONS, { type: 'lifemall' })
    // Sorted by the id of the learner's card, not by the time of claiming: the free card was
    // claimed first but comes second.
    expect(options.data.map((o) => o.name)).toEqual(['尊享年卡', '九折卡'])
    expect(await call('GET', EQUITY_RECEIVE, { user_equity_id: ids.equity.sold! }, 'plain')).toMatchObject({
      code: 404,
    })
  })

  it('a claim, a GET that changes state, is never cached; the test hook gives a learner a free card of their own', async () => {
    const res = await app().inject({
      url: `/api/user/xequity/receive?user_equity_id=${ids.equity.free}`,
      headers: { 'x-token': (await tokenOf('me'))! },
    })
    // The header is set before the card is looked up, so it is there whether this claim succeeds
    // or is refused.
    expect(res.headers['cache-control']).toBe('no-store')
    const uid = ids.people.plain!
    const given = (
      await app().inject({ method: 'POST', url: '/__test/shop/equity-card', payload: { uid } })
    ).json().data.user_equity_id as number
    expect(await call('GET', EQUITY_RECEIVE, { user_equity_id: given }, 'plain')).toMatchObject({ code: 200 })
    // The card was given to 'plain', so the usual learner gets 404 for its id.
    expect(await call('GET', EQUITY_RECEIVE, { user_equity_id: given })).toMatchObject({ code: 404 })
  })

  it('page their benefits, only for a holder of the card', async () => {
    const info = await call<{
      coupon?: unknown
      ecommerce: { data: { total: number; data: unknown[] } }
      mall?: unknown
    }>('GET', EQUITY_INFO, { user_equity_id: ids.equity.free! })
    expect(info.data).toMatchObject({ ecommerce: { data: { total: 12 } }, coupon: { data: { total: 2 } } })
    // A kind without benefits is left out of the reply altogether, not sent as an empty page.
    expect(info.data.mall).toBeUndefined()
    const configId = (await call<{ data: EquityCard[] }>('GET', EQUITY_CARDS, {})).data.data[0]!
      .user_equity_config_id
    const second = await call('GET', EQUITY_BENEFITS, {
      sign: 'ecommerce',
      user_equity_config_id: configId,
      page: 2,
    })
    // Pages hold ten, so two entries on page 2 mean twelve benefits in all.
    expect(second.data).toMatchObject({ current_page: 2, data: [{}, {}] })
    expect(
      await call(
        'GET',
        EQUITY_BENEFITS,
        { sign: 'ecommerce', user_equity_config_id: configId, page: 1 },
        'plain',
      ),
    ).toMatchObject({ code: 404 })
  })
})
