/*
 * Runs the four points readers over shared tables of wrongly shaped replies. Two are held to
 * taking any record, two to giving nothing when their key part is absent.
 */
import { describe, it } from 'vitest'
import { expectShapes } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes } from '@/testing/shop'
import * as R from './readers'

describe('points readers: wrong shapes', () => {
  it('the points page and the points mall: any record, their lists empty', () => {
    expectShapes(R.readPointsPage, anyRecordShapes(R.readPointsPage))
    expectShapes(R.readPointsMall, anyRecordShapes(R.readPointsMall))
  })

  it('a points goods and the points orders: nothing without what they are read for', () => {
    expectShapes(R.readPointsGoods, keyedShapes())
    expectShapes(R.readPointsOrders, keyedShapes())
  })
})
