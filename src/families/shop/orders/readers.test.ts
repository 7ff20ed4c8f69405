/*
 * Runs malformed payloads through the order readers: the counters with the shapes meant for any
 * record, the five others in one loop with keyed shapes.
 */
import type { Reader } from '@/common/utils/loaded'
import { describe, it } from 'vitest'
import { expectShapes } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes } from '@/testing/shop'
import * as R from './readers'

describe('order readers: wrong shapes', () => {
  it('the counters: any record, counts as numbers', () => {
    expectShapes(R.readOrderCounts, anyRecordShapes(R.readOrderCounts))
  })

  it('a confirmation, a placed order, a detail, a refund and a parcel: nothing without what they are read for', () => {
    // The cast lets readers with different result types share one array.
    for (const reader of [
      R.readOrderConfirm,
      R.readOrderCreated,
      R.readOrderDetail,
      R.readApplyRefund,
      R.readLogistics,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, keyedShapes())
  })
})
