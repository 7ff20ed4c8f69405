/*
 * Runs the three article readers over wrong and sound replies and compares the records they make.
 * The first group goes through `expectShapes`, where `refusedBut` lists the wrong shapes that
 * still read as something, with the record expected for each. The second passes hand-written
 * replies through `read` to pin number conversion, depth and layout.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { readArticleCates, readArticlePage, readSingleArticle } from './readers'

const junkCate = { id: 0, name: '', son: [] }
const junkEntry = { id: 0, name: '', temp_content: '', addtime: '', img: '' }

describe('article readers: wrong shapes', () => {
  it('category tree: only a list; entries that are no records are dropped, junk ones read empty', () => {
    expectShapes(
      readArticleCates,
      refusedBut({
        'data a list where a record is read': [],
        'data a list of junk rows': [junkCate],
      }),
    )
  })

  it('article page: only a page object, laid out as text when it names no layout', () => {
    expectShapes(
      readArticlePage,
      refusedBut({ 'data a page of junk rows': { rows: [junkEntry], total: 5, styleType: 0 } }),
    )
  })

  it('single article: only a record with a name', () => {
    // The reader asks only that the key `name` is present, so an unusable name still gives a
    // record, with "" in its place.
    expectShapes(readSingleArticle, refusedBut({ 'data a junk record': { name: '', time: '', article: '' } }))
  })
})

describe('article readers: sound shapes', () => {
  it('reads three levels of categories and drops a fourth', () => {
    // Each leaf sits on level 3 and carries a child, so its `son` must come out empty: `cates`
    // stops descending at `CATE_LEVELS`.
    const leaf = (id: number) => ({ id, name: `c${id}`, son: [{ id: 99, name: 'deeper' }] })
    const tree = [{ id: '1', name: '一', son: [{ id: 2, name: '二', son: [leaf(3), 'x'] }] }, null]
    expect(read(readArticleCates, tree)).toEqual([
      { id: 1, name: '一', son: [{ id: 2, name: '二', son: [{ id: 3, name: 'c3', son: [] }] }] },
    ])
  })

  it.each([
    [2, 2],
    ['1', 1],
    [7, 7],
    ['x', 0],
    [undefined, 0],
  ])('reads the layout %o as %d', (styleType, expected) => {
    // 7 stays 7: the reader converts to a number but doesn't limit it to the values of
    // `ARTICLE_STYLE`.
    expect(read(readArticlePage, { data: [], total: 0, styleType })?.styleType).toBe(expected)
  })

  it('keeps every field of a list entry and of an article', () => {
    const entry = {
      id: '5',
      name: '标题',
      temp_content: '摘要',
      addtime: '2027-01-02',
      img: 'http://x/a.png',
    }
    expect(read(readArticlePage, { data: [entry], total: '1', styleType: 1 })).toEqual({
      rows: [{ ...entry, id: 5 }],
      total: 1,
      styleType: 1,
    })
    expect(read(readSingleArticle, { name: '标题', time: '2027-01-02', article: '' })).toEqual({
      name: '标题',
      time: '2027-01-02',
      article: '',
    })
  })
})
