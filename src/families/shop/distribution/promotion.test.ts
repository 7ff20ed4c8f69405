/*
 * Checks the promotion list's sorting and the material page's choices as plain functions. Taps are
 * replayed through `nextSort` from `START_SORT`, since the result of a tap depends on the sort
 * before it; `sortMarks` is then checked on single sorts, apart from any taps.
 */
import { describe, expect, it } from 'vitest'
import { START_SORT, materialText, nextSort, sortMarks, toggleChosen, type SortKey } from './promotion'
import type { PromotionSort } from './types'

const sort = (sortType: PromotionSort['sortType'], asc = 0): PromotionSort => ({ sortType, asc })

describe('the promotion list’s sort', () => {
  it.each<[string, SortKey[], PromotionSort]>([
    ['the start', [], sort('baodan')],
    ['commission, first tap', ['money'], sort('yongjin')],
    ['commission, second tap', ['money', 'money'], sort('yongjin', 1)],
    ['commission, third tap', ['money', 'money', 'money'], sort('yongjin')],
    ['sales after the start, which leads by sales', ['sales'], sort('baodan', 1)],
    ['sales after commission', ['money', 'sales'], sort('baodan')],
    ['sales turned, then commission', ['sales', 'money'], sort('yongjin')],
    ['newest, twice', ['new', 'new'], sort('new')],
    ['default after sales turned', ['sales', 'baodan'], sort('baodan')],
  ])('%s', (_, taps, expected) => {
    // Folding the taps feeds each sort into the next call. For one "sales" tap the start already
    // has `baodan` leading, so the tap turns `asc` from 0 to 1 instead of starting at 0.
    expect(taps.reduce(nextSort, START_SORT)).toEqual(expected)
  })

  it.each<[PromotionSort, Array<keyof ReturnType<typeof sortMarks>>]>([
    [sort('baodan'), ['salesDown', 'byDefault']],
    [sort('baodan', 1), ['salesUp', 'byDefault']],
    [sort('yongjin'), ['moneyDown']],
    [sort('yongjin', 1), ['moneyUp']],
    [sort('new'), ['newest']],
  ])('%j marks %j', (given, marked) => {
    const marks = sortMarks(given)
    // The marks come out in the order `sortMarks` writes its keys, so the expected lists must
    // follow it: the sales arrow before `byDefault`.
    expect(Object.keys(marks).filter((k) => marks[k as keyof typeof marks])).toEqual(marked)
  })
})

describe('the promotion material', () => {
  it('chooses a picture on a first tap and lets it go on a second', () => {
    const once = toggleChosen([], 'a.png')
    expect(once).toEqual(['a.png'])
    expect(toggleChosen(toggleChosen(once, 'b.png'), 'a.png')).toEqual(['b.png'])
    expect(toggleChosen(once, 'a.png')).toEqual([])
  })

  // A text of spaces counts as empty and falls back to the title.
  it.each([
    [{ spread: '双人套餐', title: '标题' }, '双人套餐'],
    [{ spread: '', title: '咖啡买一送一' }, '咖啡买一送一'],
    [{ spread: '  ', title: '咖啡买一送一' }, '咖啡买一送一'],
  ])('shows and copies %j as %s', (material, text) => {
    expect(materialText(material)).toBe(text)
  })
})
