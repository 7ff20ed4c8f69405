/*
 * Checks both directions between region names and picker codes: `regionCode` falls back to the
 * deepest part found, so a Shanghai district under 杭州市 gives the city's 330100, and `regionOf`
 * reads names from options.
 */
import { describe, expect, it } from 'vitest'
import { regionCode, regionOf, type Region } from './regions'

describe('regions', () => {
  it.each<[Region, string]>([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['浙江省', '杭州市', ''], '330100'],
    [['浙江省', '', ''], '330000'],
    [['上海市', '上海市', '浦东新区'], '310115'],
    [['浙江省', '杭州市', '浦东新区'], '330100'],
    [['', '', ''], ''],
    [['火星', '', ''], ''],
  ])('%j is at %s', (region, code) => {
    expect(regionCode(region)).toBe(code)
  })

  it('reads the names of chosen options', () => {
    expect(regionOf([{ text: '北京市' }, { text: '北京市' }, { text: '海淀区' }])).toEqual([
      '北京市',
      '北京市',
      '海淀区',
    ])
    // A missing option and a missing third column both become "", so a region has three parts.
    expect(regionOf([{ text: '北京市' }, undefined])).toEqual(['北京市', '', ''])
  })
})
