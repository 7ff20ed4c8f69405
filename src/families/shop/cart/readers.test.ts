/*
 * Checks that the cart readers accept any record, and that cart lines are filtered and converted
 * on the way in.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read } from '@/testing/reader-shapes'
import { anyRecordShapes } from '@/testing/shop'
import * as R from './readers'

describe('cart readers: wrong shapes', () => {
  it('the cart and its count: any record', () => {
    expectShapes(R.readCartList, anyRecordShapes(R.readCartList))
    expectShapes(R.readCartCount, anyRecordShapes(R.readCartCount))
  })

  it('leaves out lines without an id, and hands the stepper the quantity', () => {
    const cart = read(R.readCartList, {
      goodsList: [{ cart_id: 0 }, { cart_id: 3, total_num: '2', checked: true }],
    })
    // The line with id 0 is gone; in the other, '2' becomes 2 in both quantities, `true` becomes 1
    // and the missing `disabled` becomes 0.
    expect(cart?.goodsList).toMatchObject([{ cart_id: 3, total_num: 2, buynum: 2, checked: 1, disabled: 0 }])
  })
})
