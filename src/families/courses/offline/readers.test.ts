/*
 * Pins down how the offline-education readers treat malformed and loosely typed replies. Tables of
 * wrong shapes list the few that still read as a value, and separate cases trace replies whose
 * numbers arrive as text or whose parts are missing.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import { readCheckInPage, readCity, readClassifyConfig, readClassPage } from './readers'

const noCourse = { id: 0, name: '', image: '', type: 0, is_course: 0, look_num: 0 }
/**
 * All three lists are empty together because `listConfig` and `options` are built by mapping over
 * `nav`.
 */
const noConfig = { nav: [], listConfig: [], options: [] }

describe('offline-education readers: wrong shapes', () => {
  it('pages: classes only from a page object, the check-in courses from their own', () => {
    expectShapes(
      readClassPage,
      refusedBut({
        'data a page of junk rows': {
          rows: [{ id: 0, name: '', image: '', category: '', area: '', price: '', sign_num: 0 }],
          total: 5,
        },
      }),
    )
    // `pageNo` is null, not 0: the reader falls back to NaN and turns that into null.
    expectShapes(
      readCheckInPage,
      refusedBut({ 'data a page of junk rows': { pageNo: null, data: [noCourse] } }),
    )
    expect(read(readCheckInPage, { pageNo: '3', data: [{ id: '42', name: '打卡' }] })).toEqual({
      pageNo: 3,
      data: [{ ...noCourse, id: 42, name: '打卡' }],
    })
  })

  it('records: the filter any record, the city its name', () => {
    expectShapes(
      readClassifyConfig,
      refusedBut({
        'data a record of wrong fields': noConfig,
        'data a page of junk rows': noConfig,
        'data a junk record': noConfig,
      }),
    )
    // No exceptions here, since a missing city name reads as '' and is refused.
    expectShapes(readCity, refusedBut({}))
    expect(read(readCity, { city: '上海' })).toBe('上海')
  })

  it('the filter reads a field name and options for every bar entry, whatever the reply lacks', () => {
    // The 7 is dropped, leaving two entries; index 1 has no config or options, so it gets `{ name:
    // '' }` and `[]`.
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
