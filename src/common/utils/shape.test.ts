/*
 * Pins down which loosely typed server values read as set flags or as records.
 */
import { describe, expect, it } from 'vitest'
import { asFlag, asRecords, isFlagSet } from './shape'

describe('shape', () => {
  it('reads a flag as 1/0, true/false or their texts; anything else is unset', () => {
    const set = [1, '1', 2, true, 'true']
    // A blank text and "x" are not numbers, so both fall back to 0, whereas 2 above is set like
    // any finite number but 0.
    const unset = [0, '0', '', ' ', false, 'false', 'x', null, undefined, {}, [], NaN]
    expect(set.map(isFlagSet)).toEqual(set.map(() => true))
    expect(unset.map(isFlagSet)).toEqual(unset.map(() => false))
    expect([asFlag('1'), asFlag('no')]).toEqual([1, 0])
  })

  it('keeps the records of a list and nothing else', () => {
    expect(asRecords([null, 1, 'x', [], { id: 1 }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(asRecords({ 0: { id: 1 } })).toEqual([])
  })
})
