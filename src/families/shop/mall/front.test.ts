/*
 * Pins the exact texts and addresses that the display rules of the mall front return, spacing
 * included. Each table row names its case, gives the inputs and ends with the expected result. The
 * functions are pure, so the cases need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { linePriceText, linkTarget, listPrice, picksCounter, priceText } from './front'
import type { MallGoods } from './types'

// Equal bounds collapse to one price, and in a range the unit follows both prices. The reference
// price differs: its upper bound has no second currency sign, and without a lower bound the text
// is empty.
describe('the goods detail’s price', () => {
  it.each([
    ['one price without a unit', { min_price: '39.90', max_price: '39.90', unit: '' }, '￥39.90'],
    ['one price with a unit', { min_price: '39.90', max_price: '39.90', unit: '本' }, '￥39.90/本'],
    ['a range with a unit', { min_price: '25.00', max_price: '45.00', unit: '套' }, '￥25.00/套~ ￥45.00/套'],
    ['a range without a unit', { min_price: '25.00', max_price: '45.00', unit: '' }, '￥25.00~ ￥45.00'],
  ])('%s', (_, detail, text) => {
    expect(priceText(detail)).toBe(text)
  })

  it.each([
    ['a range', { min_lineprice: '35.00', max_lineprice: '59.00' }, '￥35.00~ 59.00'],
    ['no upper bound', { min_lineprice: '59.00', max_lineprice: '' }, '￥59.00'],
    ['the same bound', { min_lineprice: '59.00', max_lineprice: '59.00' }, '￥59.00'],
    ['none', { min_lineprice: '', max_lineprice: '' }, ''],
  ])('the reference price: %s', (_, detail, text) => {
    expect(linePriceText(detail)).toBe(text)
  })
})

// The position comes in counted from 0, so 14 reads as 15. The total is capped at PICKS_SHOWN: 40
// picks give 15, while 3 stay 3.
describe('the picks counter', () => {
  it.each([
    ['40 picks, the first on show', 0, 40, '1 /15'],
    ['40 picks, the last held', 14, 40, '15 /15'],
    ['3 picks', 2, 3, '3 /3'],
  ])('%s', (_, current, total, text) => {
    expect(picksCounter(current, total)).toBe(text)
  })
})

// The prefix is used only for a path with neither a leading slash nor a scheme, so the web address
// keeps its own form even though a prefix is given.
describe('a configured link', () => {
  it.each([
    ['an app route', '/pages/mall/type/type', '', '/pages/mall/type/type'],
    ['a relative path after its prefix', 'pages/mall/type/type', '/', '/pages/mall/type/type'],
    ['a web address, the prefix aside', 'https://example.com/a', '/', 'https://example.com/a'],
    ['an empty link', '', '/', null],
    ['no link at all', undefined, undefined, null],
  ])('%s', (_, pagepath, prefix, target) => {
    expect(linkTarget(pagepath, prefix)).toBe(target)
  })
})

describe('the category list’s price', () => {
  // The empty goods_min_price makes listPrice fall back to goods_price, hence 12.00 in every row.
  // The cast suffices because listPrice reads just these two fields.
  const goods = { goods_min_price: '', goods_price: '12.00' } as MallGoods
  it.each([
    ['a search of the exchange kind', '笔', 'exchange_shop', '￥12.00起'],
    ['another search', '笔', 'goods', '￥12.00'],
    ['the exchange kind without a search', '', 'exchange_shop', '￥12.00'],
  ])('%s', (_, search, content, text) => {
    expect(listPrice(goods, search, content)).toBe(text)
  })
})
