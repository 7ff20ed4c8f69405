/*
 * Runs the coupon and equity-card readers over malformed replies first, then over small
 * hand-written ones. The first suite pairs each reader with a table of expected results from the
 * shared shop helpers, and `expectShapes` compares the two. The second suite calls `read` on
 * single replies to pin defaults and missing parts.
 */
import type { Reader } from '@/common/utils/loaded'
import { describe, expect, it } from 'vitest'
import { expectShapes, read } from '@/testing/reader-shapes'
import { keyedShapes, listShapes, pageShapes } from '@/testing/shop'
import * as R from './readers'

describe('coupon and equity-card readers: wrong shapes', () => {
  it('pages of coupons, the learner’s coupons, cards and benefits', () => {
    for (const reader of [
      R.readCouponPage,
      R.readMyCoupons,
      R.readEquityCards,
      R.readEquityBenefits,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, pageShapes(reader))
  })

  it('a goods’ coupons: a list; one coupon and one card: nothing without their ids', () => {
    expectShapes(R.readCouponList, listShapes(R.readCouponList))
    expectShapes(R.readCoupon, keyedShapes())
    expectShapes(R.readEquityInfo, keyedShapes())
  })

  it('a claim: any reply claims, with a payment only when it carries one', () => {
    // These shapes are expected to give `{ pay: null }` instead of a failed read, because a free
    // card's claim succeeds with no payment in its reply.
    expectShapes(
      R.readEquityClaim,
      Object.fromEntries(
        [
          'code 200, data null',
          'code 200, no data',
          'data a text',
          'data a list where a record is read',
          'data a record of wrong fields',
          'data a page of junk rows',
          'data a list of junk rows',
          'data a junk record',
        ].map((name) => [name, { pay: null }]),
      ) as never,
    )
  })
})

describe('coupon and equity-card readers: values', () => {
  it('reads a coupon without a claim state as not eligible', () => {
    // Only the id is given, so the -1 is the reader's own default and not a server value.
    expect(read(R.readCoupon, { coupon_id: 3 })?.is_receive).toBe(-1)
  })

  it('keeps only the benefit kinds a card has', () => {
    // The text 'true' must become a boolean, the benefit rows sit two levels down in `data.data`,
    // `mall` is a text instead of a record, and `ecommerce` is missing.
    const card = read(R.readEquityInfo, {
      user_equity_id: 2,
      buy_status: 'true',
      coupon: { data: { data: [{ id: 1, title: '满50减5' }], total: 3, current_page: 1 }, is_all: 0 },
      mall: 'x',
    })
    expect(card).toMatchObject({
      buy_status: true,
      coupon: { data: { total: 3, current_page: 1 }, is_all: 0 },
    })
    // `toMatchObject` ignores extra keys, so the absence of both kinds needs its own checks.
    expect(card).not.toHaveProperty('mall')
    expect(card).not.toHaveProperty('ecommerce')
  })
})
