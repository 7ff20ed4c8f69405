/*
 * Runs the address readers over malformed replies, where a missing id decides between a record and
 * nothing, then checks how single fields are kept or defaulted.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { keyedShapes } from '@/testing/shop'
import * as R from './readers'

describe('address readers: wrong shapes', () => {
  it('the list: a list, rows without an id left out', () => {
    expectShapes(
      R.readAddressList,
      refusedBut({ 'data a list where a record is read': [], 'data a list of junk rows': [] }),
    )
  })

  it('an address and a saved address’s id: nothing without the id', () => {
    expectShapes(R.readAddress, keyedShapes())
    expectShapes(R.readAddressId, keyedShapes())
  })
})

describe('address readers: values', () => {
  it('keeps `default` as it came, number or text, and an empty district', () => {
    // The region comes without its district, which must read as "" and not as undefined.
    expect(
      read(R.readAddress, { address_id: 1, default: '1', region: { province: '上海市', city: '上海市' } }),
    ).toMatchObject({
      default: '1',
      region: { province: '上海市', city: '上海市', region: '' },
    })
    // An array is neither number nor text, so it falls back to 0, which means not the default
    // address.
    expect(read(R.readAddress, { address_id: 1, default: [1] })?.default).toBe(0)
  })
})
