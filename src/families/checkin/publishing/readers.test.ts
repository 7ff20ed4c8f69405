import { describe, expect, it } from 'vitest'
import { allBut, expectShapes, read } from '@/testing/reader-shapes'
import { readCovers } from './readers'

describe('homework publishing readers', () => {
  it('reads covers from a list only, leaving out entries without a picture', () => {
    expectShapes(readCovers, allBut([]))
    expect(read(readCovers, [{ image: 'https://img.test/1.svg' }, { image: 7 }, {}, null])).toEqual([
      { image: 'https://img.test/1.svg' },
      { image: '7' },
    ])
  })
})
