/*
 * Runs the distribution readers over malformed answers, then over a few exact values. The shape
 * checks group readers by what they accept: any record, a list, a page, or a record that needs a
 * key. The value checks cover defaults that the form and the fans list rely on.
 */
import type { Reader } from '@/common/utils/loaded'
import { describe, expect, it } from 'vitest'
import { expectShapes, read } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes, listShapes, pageShapes } from '@/testing/shop'
import * as R from './readers'

describe('distribution readers: wrong shapes', () => {
  it('the record, joining, binding, material and posters: any record', () => {
    for (const reader of [
      R.readFenxiaoInfo,
      R.readJoined,
      R.readBound,
      R.readMaterial,
      R.readPoster,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, anyRecordShapes(reader))
  })

  it('new distributors and the form’s fields: lists; goods and fans: pages', () => {
    expectShapes(R.readNewDistributors, listShapes(R.readNewDistributors))
    expectShapes(R.readApplyFields, listShapes(R.readApplyFields))
    expectShapes(R.readPromotionGoods, pageShapes(R.readPromotionGoods))
    expectShapes(R.readFans, pageShapes(R.readFans))
  })

  it('a sharer and an invitation: nothing without a name or an address', () => {
    expectShapes(R.readPerson, keyedShapes())
    expectShapes(R.readInvitePath, keyedShapes())
  })
})

describe('distribution readers: values', () => {
  it('keeps a field’s value only when it has one', () => {
    const [blank, given] = read(R.readApplyFields, [
      { id: 1, value: 'x' },
      { id: 2, fields_v: 2, value: ['a', 'b', 'c'] },
    ])!
    // The key must be absent, not merely empty, because the form takes a missing `fields_v` as not
    // filled in yet.
    expect(blank).not.toHaveProperty('fields_v')
    // A missing `require` reads as "0", so the field is optional, and a `value` that is a bare
    // string instead of a list gives no choices.
    expect(blank).toMatchObject({ require: '0', value: [] })
    expect(given).toMatchObject({ fields_v: 2, value: ['a', 'b', 'c'] })
  })

  // An empty list stands for no purchase and must become null, while a purchase with a name alone
  // is kept, its missing id read as 0 and its mall as ''.
  it('reads a customer without a purchase as having none', () => {
    const page = read(R.readFans, {
      data: [
        { user_id: 5, recent_pay: [] },
        { user_id: 6, recent_pay: { goods_name: '笔记', goods_id: 9, mall: 'mall' } },
        { user_id: 7, recent_pay: { goods_name: '旧笔记' } },
      ],
    })
    expect(page?.rows.map((r) => r.recent_pay)).toEqual([
      null,
      { goods_name: '笔记', goods_id: 9, mall: 'mall' },
      { goods_name: '旧笔记', goods_id: 0, mall: '' },
    ])
  })
})
