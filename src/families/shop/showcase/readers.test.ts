/*
 * Checks which shapes the showcase readers accept or refuse, then how deep the category tree is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes, pageShapes } from '@/testing/shop'
import * as R from './readers'

describe('showcase readers: wrong shapes', () => {
  it('the catalogue: any record; products: pages; a product: nothing without its id', () => {
    expectShapes(R.readCatalogue, anyRecordShapes(R.readCatalogue))
    expectShapes(R.readProducts, pageShapes(R.readProducts))
    // `readProduct` is built on `recordWithId`, which returns null unless `id` reads as a number
    // above 0.
    expectShapes(R.readProduct, keyedShapes())
  })
})

describe('showcase readers: values', () => {
  it('reads three levels of the tree and no deeper', () => {
    const leaf = { id: 4, name: 'd', son: [{ id: 5, name: 'e' }] }
    // Nodes 1, 2 and 3 sit at levels 1 to 3; `category` stops descending at level 3, so node 3
    // loses `leaf` and gets an empty `son`.
    const tree = read(R.readCatalogue, {
      cityleft: [{ id: 1, name: 'a', son: [{ id: 2, name: 'b', son: [{ id: 3, name: 'c', son: [leaf] }] }] }],
    })
    expect(tree?.cityleft[0]?.son[0]?.son[0]).toEqual({ id: 3, name: 'c', son: [] })
    // No layout given: the large one, not the small.
    expect(tree?.styleType).toBe(0)
  })
})
