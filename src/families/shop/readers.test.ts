/*
 * Pins what the shop readers return for malformed and for valid records. The first suite hands
 * each reader a table of shapes through `expectShapes`. The second checks converted values, using
 * `read` for the readers that may refuse with null and direct calls for mappers such as
 * `mallOrder`, which return an object for whatever record they get.
 */
import { describe, expect, it } from 'vitest'
import { expectShapes, read } from '@/testing/reader-shapes'
import { anyRecordShapes, keyedShapes } from '@/testing/shop'
import { lifeGoods, mallOrder, money, readFenxiaoInfo, readOrderList, readWxPayParams } from './readers'

describe('shop readers: wrong shapes', () => {
  it('the distribution record: any record, its fields as numbers and texts', () => {
    expectShapes(readFenxiaoInfo, anyRecordShapes(readFenxiaoInfo))
    // The nested record is built even when absent, so pages can read its fields without a null
    // check; a missing `user_id` becomes '' rather than 0.
    expect(read(readFenxiaoInfo, {})?.upuserinfo).toEqual({
      user_id: '',
      avatarUrl: '',
      nickName: '',
      phone: '',
      tel: '',
      wechat_num: '',
      wx: '',
    })
  })

  it('payment parameters and order lists: nothing without what they are read for', () => {
    expectShapes(readWxPayParams, keyedShapes())
    expectShapes(readOrderList, keyedShapes())
  })
})

describe('shop readers: values', () => {
  // Zero must stay '0.00', distinct from '', which means no price is set.
  it.each([
    [12.5, '12.50'],
    ['39.9', '39.90'],
    ['0', '0.00'],
    ['', ''],
    [null, ''],
    ['免费', ''],
    [{}, ''],
  ])('reads the price %j as %j', (given, shown) => {
    expect(money(given)).toBe(shown)
  })

  it('refuses payment parameters without a package or a signature', () => {
    const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }
    expect(read(readWxPayParams, params)).toEqual(params)
    expect(read(readWxPayParams, { ...params, package: '' })).toBeNull()
    expect(read(readWxPayParams, { ...params, paySign: null })).toBeNull()
  })

  it('reads an order without a refund record as none, and without an amount as "0.00"', () => {
    // An empty array is not a record, so it gives null instead of a refund with status 0.
    expect(mallOrder({ order_no: 'A1', apply_refund: [] })).toMatchObject({
      apply_refund: null,
      pay_price: '0.00',
    })
    expect(
      mallOrder({ order_no: 'A1', apply_refund: { status: '2', refuse_reason: '已发货' } }).apply_refund,
    ).toEqual({
      status: 2,
      refuse_reason: '已发货',
    })
  })

  it('reads a local-life goods badge only with a badge number', () => {
    // Type 0 fails the `> 0` test, so the whole badge is dropped despite its name.
    expect(lifeGoods({ label: { type: 0, name: '爆款' } }).label).toBeNull()
    expect(lifeGoods({ label: { type: '1', name: '爆款' } }).label).toEqual({ type: 1, name: '爆款' })
    expect(lifeGoods({ is_retail: 'true', juli: 1.5 })).toMatchObject({ is_retail: 1, juli: '1.5' })
  })

  it('reads the tabs and the page of an order list', () => {
    const list = read(readOrderList, {
      states: [{ id: '80', title: '全部' }, 'x'],
      arr: { data: [{ order_no: 'A1' }, 5], total: 1 },
    })
    // Arrays must match in length here, so a surviving 'x' or 5 would fail the test.
    expect(list).toMatchObject({ states: [{ id: 80, title: '全部' }], total: 1, rows: [{ order_no: 'A1' }] })
  })
})
