/*
 * Tables of inputs that fix which values count as an id and when two ids are the same.
 */
import { describe, expect, it } from 'vitest'
import { queryId, sameId } from './ids'

describe('queryId', () => {
  // 9007199254740991 is the largest safe integer and passes; 9007199254740993 also matches the
  // digit pattern, but Number rounds it to 9007199254740992, which is not safe, so it gives null.
  it.each([
    ['7', 7],
    [7, 7],
    [' 12 ', 12],
    ['9007199254740991', 9007199254740991],
    ['', null],
    ['0', null],
    [0, null],
    ['-3', null],
    [-3, null],
    ['1.5', null],
    [1.5, null],
    ['012', null],
    ['1e3', null],
    ['0x1f', null],
    ['12abc', null],
    ['abc', null],
    ['9007199254740993', null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [{}, null],
    [['7'], null],
    [undefined, null],
  ])('of %o is %o', (value, id) => {
    expect(queryId(value)).toBe(id)
  })
})

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, 13, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('%o and %o: %o', (a, b, same) => expect(sameId(a, b)).toBe(same))
})
