/*
 * Checks the readers behind the ways to find a course: menu, hot searches, course and class pages,
 * check-in list, column, filter and city. Most checks run a reader through the shared malformed
 * replies and name those it still reads, with the expected result. The rest pass one reply through
 * `read` to pin down number conversion, the depth limit of the menu and the matching of filter
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import {
  readCheckInPage,
  readCity,
  readClassifyConfig,
  readClassPage,
  readColumn,
  readCourseMenu,
  readCoursePage,
  readHotSearch,
} from './readers'

const noCourse = { id: 0, name: '', image: '', type: 0, is_course: 0, look_num: 0 }
/**
 * The filter reader accepts any record, so even one with nothing usable gives three empty lists
 * instead of a refusal.
 */
const noConfig = { nav: [], listConfig: [], options: [] }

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

  it('pages: courses and classes only from a page object, the check-in courses from their own', () => {
    expectShapes(readCoursePage, refusedBut({ 'data a page of junk rows': { rows: [noCourse], total: 5 } }))
    expectShapes(
      readClassPage,
      refusedBut({
        'data a page of junk rows': {
          rows: [{ id: 0, name: '', image: '', category: '', area: '', price: '', sign_num: 0 }],
          total: 5,
        },
      }),
    )
    // This page has its own form, with `data` in place of `rows`. An unreadable `pageNo` becomes
    // null, not 0, so it can't pass for a page number.
    expectShapes(
      readCheckInPage,
      refusedBut({ 'data a page of junk rows': { pageNo: null, data: [noCourse] } }),
    )
    expect(read(readCheckInPage, { pageNo: '3', data: [{ id: '42', name: '打卡' }] })).toEqual({
      pageNo: 3,
      data: [{ ...noCourse, id: 42, name: '打卡' }],
    })
  })

  it('records: a column needs its name, the filter any record, the city its name', () => {
    // The junk record passes because it has a `name` key, though its value reads as empty; a
    // record without that key is refused.
    expectShapes(
      readColumn,
      refusedBut({ 'data a junk record': { id: 0, name: '', image: '', introduce: '', columns: [] } }),
    )
    expectShapes(
      readClassifyConfig,
      refusedBut({
        'data a record of wrong fields': noConfig,
        'data a page of junk rows': noConfig,
        'data a junk record': noConfig,
      }),
    )
    // An empty city name is refused too, so no shape is listed here.
    expectShapes(readCity, refusedBut({}))
    expect(read(readCity, { city: '上海' })).toBe('上海')
  })

  it('the menu reads three levels and no more', () => {
    // Builds a chain of five nested levels, two more than the reader follows.
    const deep = (level: number): object => ({
      id: level,
      title: `第${level}级`,
      children: level < 5 ? [deep(level + 1)] : [],
    })
    // The third entry does have a child in the reply, but its `children` come out empty because
    // reading stops at depth 3.
    expect(read(readCourseMenu, [deep(1)])).toEqual([
      {
        id: 1,
        title: '第1级',
        children: [{ id: 2, title: '第2级', children: [{ id: 3, title: '第3级', children: [] }] }],
      },
    ])
  })

  it('the filter reads a field name and options for every bar entry, whatever the reply lacks', () => {
    // The junk entry 7 is dropped, leaving two bar entries. `listConfig` and `options` are matched
    // to them by position and sized to them, so the second entry, with neither in the reply, gets
    // an empty name and no options.
    expect(
      read(readClassifyConfig, {
        nav: [
          { text: '分类', key: 'category_id' },
          { text: '价格', isTb: '1', sequence: '2', key: 'price' },
          7,
        ],
        listConfig: [{ name: 'title' }],
        options: [[{ id: '5', title: '英语' }, 'x']],
      }),
    ).toEqual({
      nav: [
        { text: '分类', isTb: 0, sequence: 0, key: 'category_id' },
        { text: '价格', isTb: 1, sequence: 2, key: 'price' },
      ],
      listConfig: [{ name: 'title' }, { name: '' }],
      options: [[{ id: 5, title: '英语' }], []],
    })
  })
})
