/*
 * Runs the goods mall's readers through the shared shape checks, each with the set of shapes that
 * fits what it accepts: any record, a page, a keyed record or a list.
 */
import { describe, it } from 'vitest'
import { expectShapes } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes, listShapes, pageShapes } from '@/testing/shop'
import * as R from './readers'

describe('mall readers: wrong shapes', () => {
  it('the home: any record; the goods list: a page with its categories', () => {
    expectShapes(R.readMallHome, anyRecordShapes(R.readMallHome))
    expectShapes(R.readGoodsList, pageShapes(R.readGoodsList))
  })

  // The two key on different fields: the product on detail.goods_id, the group buy on its own id.
  it('the goods detail and a group buy: nothing without their ids', () => {
    expectShapes(R.readMallProduct, keyedShapes())
    expectShapes(R.readGroupBuy, keyedShapes())
  })

  it('equity-card options: a list', () => {
    expectShapes(R.readEquityOptions, listShapes(R.readEquityOptions))
  })
})
