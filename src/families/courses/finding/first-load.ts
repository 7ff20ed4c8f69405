/**
 * The catalogue's first load, as the page asks it: the menu, then the first entry's courses. It
 * starts before the app has come, so it spells its calls itself, importing no request layer.
 */
import type { FirstCalls } from '@/common/utils/api-request'
import { asNumber, asRecords } from '@/common/utils/shape'
import { COURSE_MENU, CONTENT_LIST } from './paths'

export const catalogueFirstLoad: FirstCalls = (_query, ask) => {
  void ask({ method: 'GET', path: COURSE_MENU }).then((res) => {
    const first = res.code === 200 && Array.isArray(res.data) ? asRecords(res.data)[0] : undefined
    if (first)
      void ask({ method: 'GET', path: CONTENT_LIST, params: { menu_id: asNumber(first.id), page: 1 } })
  })
}
