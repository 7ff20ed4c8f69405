/*
 * Feeds the two course readers malformed and sound replies. A reply lacking its key field
 * (`status` for a content, `url` for a media address) must read as null, while bad values in other
 * fields turn into empty ones.
 */
import { describe, expect, it } from 'vitest'
import { WRONG_DATA } from '@/testing/sweep/replies'
import { expectShapes, read, refusedBut, type Shape } from '@/testing/reader-shapes'
import { readCourseContent, readMediaAddress } from './readers'

describe('course readers: wrong shapes', () => {
  it('refuse everything but a record with a status, or with an address', () => {
    expectShapes(readCourseContent, refusedBut({}))
    expectShapes(readMediaAddress, refusedBut({}))
  })

  it('read a junk content record as an empty one, never throwing', () => {
    // The junk record is spread first, so the fields written below replace its own, and `status`
    // makes sure the reader does not refuse it.
    const junk = WRONG_DATA.find((s) => s.name === ('data a junk record' satisfies Shape))!.data as object
    const record = read(readCourseContent, {
      ...junk,
      status: 'x',
      course_info: [null, { section_name: 5, contentLists: [1, { content_id: '8', name: {} }] }],
      teachers_info: 'x',
      learn_record: { ext_content_id: {} },
      user_info: [],
      course_count: 3,
    })
    // The null section and the lesson entry 1 are dropped, while their neighbours stay: section
    // name 5 becomes '5', content id '8' becomes 8, and an object as name becomes ''.
    expect(record).toMatchObject({
      status: 0,
      id: 0,
      name: '',
      content: '',
      course_count: { content_count: 0 },
      course_info: [
        { section_name: '5', course_type: 0, contentLists: [{ id: 0, content_id: 8, name: '' }] },
      ],
      teachers_info: [],
      learn_record: null,
      user_info: { phone: '' },
    })
  })
})

describe('course readers: sound shapes', () => {
  // A null `status` still counts as present, so the record is read with 0 instead of being
  // refused.
  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    [null, 0],
  ])('reads status %o as %d', (status, flag) => {
    expect(read(readCourseContent, { status })?.status).toBe(flag)
  })

  // The id is not converted, so code comparing it with a numeric `content_id` must allow for 12
  // and '12'.
  it('keeps the last lesson id as it came, a number or a text', () => {
    expect(
      read(readCourseContent, { status: 1, learn_record: { ext_content_id: 12 } })?.learn_record,
    ).toEqual({
      ext_content_id: 12,
    })
    expect(
      read(readCourseContent, { status: 1, learn_record: { ext_content_id: '12' } })?.learn_record,
    ).toEqual({
      ext_content_id: '12',
    })
    expect(read(readCourseContent, { status: 1, learn_record: [] })?.learn_record).toBeNull()
  })

  it('reads a media address; one without url is refused', () => {
    expect(read(readMediaAddress, { url: 'http://x/v.mp4', section_id: '3' })).toEqual({
      url: 'http://x/v.mp4',
      section_id: 3,
      image: '',
    })
    expect(read(readMediaAddress, { url: '', section_id: 3 })).toBeNull()
  })
})
