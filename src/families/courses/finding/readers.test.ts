/*
 * Checks that the menu, hot search, course page and column readers refuse wrong shapes or read
 * them as empty records, and that the menu stops at its third level.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { readColumn, readCourseMenu, readCoursePage, readHotSearch } from './readers'

const noCourse = { id: 0, name: '', image: '', type: 0, is_course: 0, look_num: 0 }

describe('readers of the ways to a course: wrong shapes', () => {
  it('lists: the menu and hot searches only from a list, junk entries read as empty ones', () => {
    expectShapes(
      readCourseMenu,
      refusedBut({
        'data a list where a record is read': [],
        'data a list of junk rows': [{ id: 0, title: '', children: [] }],
      }),
    )
    expectShapes(
      readHotSearch,
      refusedBut({
        'data a list where a record is read': [],
        'data a list of junk rows': [{ id: 0, title: '' }],
      }),
    )
  })

  it('pages: courses only from a page object', () => {
    expectShapes(readCoursePage, refusedBut({ 'data a page of junk rows': { rows: [noCourse], total: 5 } }))
  })

  it('records: a column needs its name', () => {
    // The key alone counts: readColumn tests 'name' in data, so a junk name still gives a column,
    // with the name read as empty text.
    expectShapes(
      readColumn,
      refusedBut({ 'data a junk record': { id: 0, name: '', image: '', introduce: '', columns: [] } }),
    )
  })

  it('the menu reads three levels and no more', () => {
    // Builds five nested levels; menuEntry starts at depth 1 and gives level 3 an empty children
    // list without looking at level 4.
    const deep = (level: number): object => ({
      id: level,
      title: `第${level}级`,
      children: level < 5 ? [deep(level + 1)] : [],
    })
    expect(read(readCourseMenu, [deep(1)])).toEqual([
      {
        id: 1,
        title: '第1级',
        children: [{ id: 2, title: '第2级', children: [{ id: 3, title: '第3级', children: [] }] }],
      },
    ])
  })
})
