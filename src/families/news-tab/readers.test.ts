/*
 * Feeds the two news readers wrong-shaped replies and pins down which are refused and which still
 * give records with empty fields.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { readNewsCategories, readNewsPage } from './readers'

describe('news-tab readers: wrong shapes', () => {
  it('categories: only a list; junk entries dropped, a record of wrong fields reads as a nameless category', () => {
    expectShapes(
      readNewsCategories,
      refusedBut({
        'data a list where a record is read': [],
        'data a list of junk rows': [{ id: 0, name: '' }],
      }),
    )
    // The text id '3' must come out as the number 3, and the missing name as an empty text, so
    // neither row is dropped.
    expect(read(readNewsCategories, [{ id: '3', name: '考试动态' }, { id: 4 }])).toEqual([
      { id: 3, name: '考试动态' },
      { id: 4, name: '' },
    ])
  })

  it('articles: only a page object; a junk row reads as an empty article', () => {
    const empty = { id: 0, title: '', update_time: '', collectNum: 0, cover: '' }
    expectShapes(readNewsPage, refusedBut({ 'data a page of junk rows': { rows: [empty], total: 5 } }))
  })
})
