/*
 * Checks the pure rules of choosing a SKU on two fixed goods, one with two variant groups and four
 * SKUs, one with a single variant. Picks are plain arrays with one item id per group and 0 for a
 * group still open, so a case passes its state in and compares what comes back, with nothing
 * mounted or requested. The expected numbers follow from the item ids and stocks of the fixtures,
 * so changing a stock there shifts several results.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceText,
  clampNum,
  itemOpen,
  picksOf,
  skuOfPicks,
  stockOf,
  tapItem,
  type Picks,
} from './variant-popup'
import type { GoodsSpecs } from './types'

/** Colour (blue 11, pink 12) by size (standard 21, deluxe 22); pink deluxe is sold out. */
const TWO_GROUPS: GoodsSpecs = {
  spec_type: 20,
  spec_attr: [
    {
      group_name: '颜色',
      spec_items: [
        { item_id: 11, spec_value: '蓝色' },
        { item_id: 12, spec_value: '粉色' },
      ],
    },
    {
      group_name: '规格',
      spec_items: [
        { item_id: 21, spec_value: '标准装' },
        { item_id: 22, spec_value: '豪华装' },
      ],
    },
  ],
  spec_list: [
    { goods_sku_id: 1, spec_sku_id: '11_21', goods_price: '25.00', line_price: '35.00', stock_num: 80 },
    { goods_sku_id: 2, spec_sku_id: '11_22', goods_price: '45.00', line_price: '59.00', stock_num: 30 },
    { goods_sku_id: 3, spec_sku_id: '12_21', goods_price: '25.00', line_price: '35.00', stock_num: 60 },
    { goods_sku_id: 4, spec_sku_id: '12_22', goods_price: '45.00', line_price: '59.00', stock_num: 0 },
  ],
}

/**
 * The empty `spec_attr` is what marks a goods of one variant; its `spec_sku_id` of '0' is not
 * matched against picks.
 */
const SINGLE: GoodsSpecs = {
  spec_type: 10,
  spec_attr: [],
  spec_list: [{ goods_sku_id: 9, spec_sku_id: '0', goods_price: '39.90', line_price: '59.00', stock_num: 5 }],
}

describe('choosing a SKU', () => {
  it.each<[string, Picks, number | null, string]>([
    ['nothing chosen', [0, 0], null, '请选择 颜色 规格'],
    ['one group chosen', [12, 0], null, '请选择 规格'],
    ['both chosen', [11, 22], 2, '已选：蓝色 豪华装'],
    ['a combination without a SKU', [11, 99], null, '请选择 规格'],
  ])('%s', (_, picks, sku, text) => {
    // Item 99 is in no group, so the key '11_99' finds no SKU and the text asks for the second
    // group again.
    expect(skuOfPicks(TWO_GROUPS, picks)?.goods_sku_id ?? null).toBe(sku)
    expect(choiceText(TWO_GROUPS, picks)).toBe(text)
  })

  it('a goods of one variant is chosen from the start', () => {
    expect(skuOfPicks(SINGLE, picksOf(SINGLE, 0))?.goods_sku_id).toBe(9)
    // With no groups an empty pick list is already a full choice.
    expect(stockOf(SINGLE, [])).toBe(5)
  })

  it('greys an item that with the other picks leads to no SKU in stock, and a tap on it changes nothing', () => {
    expect(itemOpen(TWO_GROUPS, [12, 0], 1, 22)).toBe(false)
    expect(itemOpen(TWO_GROUPS, [11, 0], 1, 22)).toBe(true)
    // Only '12_22' agrees with these picks, and its stock is 0.
    expect(itemOpen(TWO_GROUPS, [0, 22], 0, 12)).toBe(false)
    // Nothing chosen yet: deluxe is still open through blue.
    expect(itemOpen(TWO_GROUPS, [0, 0], 1, 22)).toBe(true)
    expect(tapItem(TWO_GROUPS, [12, 0], 1, 22)).toEqual([12, 0])
  })

  it('a tap chooses an item, and a tap on the chosen one lets it go', () => {
    expect(tapItem(TWO_GROUPS, [0, 0], 0, 12)).toEqual([12, 0])
    // Changing colour keeps the size, because '11_21' is in stock.
    expect(tapItem(TWO_GROUPS, [12, 21], 0, 11)).toEqual([11, 21])
    expect(tapItem(TWO_GROUPS, [12, 21], 1, 21)).toEqual([12, 0])
  })

  it('shows the chosen SKU’s stock, else what the SKUs open to the picks hold', () => {
    expect(stockOf(TWO_GROUPS, [11, 22])).toBe(30)
    expect(stockOf(TWO_GROUPS, [12, 0])).toBe(60)
    // Nothing is picked, so the stocks add up: 80 + 30 + 60 + 0.
    expect(stockOf(TWO_GROUPS, [0, 0])).toBe(170)
  })

  it.each([
    ['within the stock', 3, 30, 3],
    ['past the stock', 31, 30, 30],
    ['below one', 0, 30, 1],
    ['not a number', 'x', 30, 1],
    ['nothing in stock', 2, 0, 1],
  ])('keeps the quantity %s', (_, num, stock, kept) => {
    // 'x' turns into NaN and falls back to 1; a stock of 0 still leaves an upper bound of 1.
    expect(clampNum(num, stock)).toBe(kept)
  })

  it.each<[string, unknown, Picks]>([
    ['a SKU of the goods', 3, [12, 21]],
    ['its id as text', '2', [11, 22]],
    ['another goods’ SKU', 77, [0, 0]],
    ['none', 0, [0, 0]],
  ])('opens on what the host keeps: %s', (_, skuId, picks) => {
    expect(picksOf(TWO_GROUPS, skuId)).toEqual(picks)
  })
})
