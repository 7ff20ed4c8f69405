/**
 * Regions of China for the region pickers (the member search, the address editor): province, city
 * and district names, and the pickers' codes of them.
 */
import { areaList } from '@vant/area-data'

export { areaList }

/** Province, city and district names; "" where none is chosen. */
export type Region = [province: string, city: string, district: string]

const codeIn = (list: Record<string, string>, prefix: string, name: string) =>
  Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)

/** The picker code of the deepest part of a region that exists, "" when none does. */
export function regionCode([province, city, district]: Region): string {
  const p = codeIn(areaList.province_list, '', province)
  if (!p) return ''
  const c = codeIn(areaList.city_list, p.slice(0, 2), city)
  if (!c) return p
  return codeIn(areaList.county_list, c.slice(0, 4), district) ?? c
}

/** The names a picker's chosen options give (an option may be missing past its last column). */
export function regionOf(options: ReadonlyArray<{ text?: string } | undefined>): Region {
  const [p, c, d] = options.map((o) => o?.text ?? '')
  return [p ?? '', c ?? '', d ?? '']
}
