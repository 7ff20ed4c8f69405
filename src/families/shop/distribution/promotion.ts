/** The promotion list's sort and the material page's choice of pictures, DOM-free. */
import type { PromotionSort } from './types'

/** The sort controls: "佣金", "销量", "最新" and "默认". */
export type SortKey = 'money' | 'sales' | 'new' | 'baodan'

/** The list starts as "默认": by sales, the most sold first. */
export const START_SORT: PromotionSort = { sortType: 'baodan', asc: 0 }

/**
 * The sort after a tap: "佣金" and "销量" sort the most first and turn on a further tap while they
 * lead (the sales arrows lead under "默认" too, which sorts the same way); "最新" the newest first;
 * "默认" back to the start.
 */
export function nextSort(current: PromotionSort, key: SortKey): PromotionSort {
  if (key === 'new') return { sortType: 'new', asc: 0 }
  if (key === 'baodan') return { ...START_SORT }
  const sortType = key === 'money' ? 'yongjin' : 'baodan'
  if (current.sortType !== sortType) return { sortType, asc: 0 }
  return { sortType, asc: current.asc === 1 ? 0 : 1 }
}

export interface SortMarks {
  moneyUp: boolean
  moneyDown: boolean
  salesUp: boolean
  salesDown: boolean
  newest: boolean
  /** "默认": by sales, which marks the sales arrows too. */
  byDefault: boolean
}

export function sortMarks({ sortType, asc }: PromotionSort): SortMarks {
  return {
    moneyUp: sortType === 'yongjin' && asc === 1,
    moneyDown: sortType === 'yongjin' && asc === 0,
    salesUp: sortType === 'baodan' && asc === 1,
    salesDown: sortType === 'baodan' && asc === 0,
    newest: sortType === 'new',
    byDefault: sortType === 'baodan',
  }
}

/** The chosen pictures after a tap on one: chosen once it is in, out again on a second tap. */
export function toggleChosen(chosen: readonly string[], picture: string): string[] {
  return chosen.includes(picture) ? chosen.filter((p) => p !== picture) : [...chosen, picture]
}

/** The material's text to show and copy: its promotion text, or its title when that is empty. */
export const materialText = (material: { spread: string; title: string }) =>
  material.spread.trim() ? material.spread : material.title
