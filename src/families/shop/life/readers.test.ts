/*
 * Runs the local-life readers through the shared shape checks, grouped by how strict each reader
 * is. The record, list and page helpers receive the reader itself, while the keyed shapes are
 * built without one.
 */
import type { Reader } from '@/common/utils/loaded'
import { describe, it } from 'vitest'
import { expectShapes } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes, listShapes, pageShapes } from '@/testing/shop'
import * as R from './readers'

describe('local-life readers: wrong shapes', () => {
  it('the home and the place: any record', () => {
    expectShapes(R.readLifeHome, anyRecordShapes(R.readLifeHome))
    expectShapes(R.readPlace, anyRecordShapes(R.readPlace))
  })

  it('categories: a list; goods lists: pages', () => {
    expectShapes(R.readLifeCates, listShapes(R.readLifeCates))
    expectShapes(R.readLifeGoodsPage, pageShapes(R.readLifeGoodsPage))
    expectShapes(R.readMerchantGoods, pageShapes(R.readMerchantGoods))
  })

  it('a goods, a merchant, a voucher, a ticket and a redeemed code: nothing without their ids', () => {
    // The cast to one common reader type lets readers with different result types share this loop
    // and the same keyed shapes.
    for (const reader of [
      R.readLifeGoodsDetail,
      R.readMerchant,
      R.readVoucher,
      R.readAdminTicket,
      R.readShipRecord,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, keyedShapes())
  })
})
