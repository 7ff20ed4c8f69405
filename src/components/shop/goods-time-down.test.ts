/*
 * Tests the sale countdown at three levels: the parser of the remaining-time text, the component
 * that ticks towards an end date, and the small sign on a goods. Fake timers with a fixed clock
 * make the ticks exact and let the tests count the timers left running.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saleCountdown } from '@/families/shop/life/countdown'
import GoodsSign from './goods-sign.vue'
import GoodsTimeDown from './goods-time-down.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero in this constructor, so 4 is May; the time is local.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('saleCountdown', () => {
  // `H` folds the days into hours while `_H` keeps the clock's own: 2 days and 03 hours give 51,
  // that is 2 × 24 + 3. `less` is set once no whole day is left, `over` when everything is zero.
  it.each([
    ['2天03:04:05', { D: '2', _H: '03', H: '51', M: '04', S: '05' }, false, false],
    ['0天23:59:59', { D: '0', _H: '23', H: '23', M: '59', S: '59' }, true, false],
    ['0天00:00:00', { D: '0', _H: '00', H: '00', M: '00', S: '00' }, true, true],
  ])('%s', (text, cdate, less, over) => expect(saleCountdown(text)).toEqual({ cdate, less, over }))
})

describe('goodsTimeDown', () => {
  it('shows the end date, then the clock in the last day, then "已过期", and stops on unmount', async () => {
    // The end is one day and two seconds away, so after three seconds 86,399 remain, read as
    // 23:59:59. Advancing by just that many reaches the end.
    const card = mount(GoodsTimeDown, { props: { date: '2024-05-02 10:00:02' } })
    expect(card.text()).toBe('结束2024-05-02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(card.text()).toBe('距结束23:59:59')
    await vi.advanceTimersByTimeAsync(86_399_000)
    expect(card.text()).toBe('已过期')
    // The timer is gone once the end is reached, yet a later date given to the same component must
    // start one again.
    expect(vi.getTimerCount()).toBe(0)

    await card.setProps({ date: '2024-05-09 08:00:00' })
    expect(card.text()).toBe('结束2024-05-09')
    expect(vi.getTimerCount()).toBe(1)
    card.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an end already past', '2024-04-30 10:00:00', '已过期'],
    ['no end', '', ''],
    ['a malformed end', '明天', ''],
  ])('%s reads %j', (_, date, text) => {
    expect(mount(GoodsTimeDown, { props: { date } }).text()).toBe(text)
  })
})

describe('sign', () => {
  // A text replaces the label of a known type, and an empty one falls back to it. Type 0 shows
  // nothing even with a text, and a numeric string counts as its number.
  it.each([
    [1, undefined, '爆款'],
    [2, '', '新品'],
    ['3', undefined, '推荐'],
    [4, '限量', '限量'],
    [0, '限量', ''],
    [undefined, undefined, ''],
    [9, undefined, ''],
  ])('type %j with text %j reads %j', (type, text, shown) => {
    expect(mount(GoodsSign, { props: { type, text } }).text()).toBe(shown)
  })
})
