/*
 * Holds the class readers to their handling of malformed and incomplete replies. One group puts a
 * shared set of wrong shapes through each reader; the other reads small replies and compares
 * chosen fields.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read, refusedBut } from '@/testing/reader-shapes'
import * as R from './readers'

/**
 * Junk rows are dropped without failing the page, and `total` keeps the reply's 5 instead of
 * shrinking to 0.
 */
const pageOnly = refusedBut({ 'data a page of junk rows': { rows: [], total: 5 } })

describe('homework class readers: wrong shapes', () => {
  it.each([
    ['classes', R.readClassPage, pageOnly],
    [
      'teacher’s classes',
      R.readTeacherClassPage,
      refusedBut({ 'data a page of junk rows': { rows: [], total: 5, is_platform: null } }),
    ],
    ['class', R.readClassDetail, refusedBut({})],
    ['members', R.readMemberPage, pageOnly],
    ['class homework', R.readClassHomeworkPage, pageOnly],
    ['notices', R.readNoticePage, pageOnly],
    ['created class', R.readSavedClass, refusedBut({})],
  ] as const)('%s', (_, reader, expected) => {
    expectShapes(reader as Parameters<typeof expectShapes>[0], expected)
  })
})

describe('homework class readers: records', () => {
  it('keeps a state the labels do not know, and marks a homework without one', () => {
    // A missing status becomes -1, so it can't pass for a real 0, which may arrive as the string
    // '0'.
    const page = read(R.readClassHomeworkPage, {
      data: [{ id: 1, status: 5 }, { id: 2 }, { id: 3, status: '0' }],
    })
    expect(page?.rows.map((h) => h.status)).toEqual([5, -1, 0])
  })

  it('reads is_platform as given, absent as null', () => {
    // A refused page would yield undefined, which `toEqual` tells from null, so the nulls below
    // also prove the page was read.
    const flag = (value: unknown) =>
      read(R.readTeacherClassPage, { data: [], is_platform: value })?.is_platform
    expect([flag(0), flag('1'), flag(undefined), flag(null)]).toEqual([0, 1, null, null])
  })

  it('reads a parent’s membership with the child’s name', () => {
    // An array for `user_info` costs only the child's name; the row itself stays.
    const page = read(R.readMemberPage, {
      data: [
        { id: 4, user_name: '黄家长', user_info: { children_name: '黄小宝' } },
        { id: 5, user_info: [] },
      ],
    })
    expect(page?.rows.map((m) => [m.user_name, m.user_info.children_name])).toEqual([
      ['黄家长', '黄小宝'],
      ['', ''],
    ])
  })
})
