/*
 * Checks that the category page lists the mall's categories after a fixed "全部商品" row, that a row
 * opens the goods list, and that the fixed row still works after a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { GOODS_LIST } from '@/families/shop/mall/paths'

const ROUTE = 'pages/mall/type/type'
/**
 * The categories come along with the goods list reply, so the goods themselves can stay empty.
 */
const reply = (category: object[]) => ok({ data: [], total: 0, current_page: 1, last_page: 1, category })

describe('the mall’s categories', () => {
  it('lists every category after "全部商品", each opening its goods', async () => {
    const h = await mountPage(
      ROUTE,
      {},
      { transport: (t) => t.on(GOODS_LIST, reply([{ category_id: 3, name: '学习电器' }])) },
    )
    await h.flush()
    expect(h.findAll('.mall-types__name').map((n) => n.textContent)).toEqual(['全部商品', '学习电器'])
    await h.tap('.mall-types__row', '学习电器')
    // The goods list page is not loaded beforehand here, so the navigation may finish some time
    // after the tap.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe('/pages/mall/storeIndex/storeIndex?category_id=3'),
    )
  })

  it('says a failed load and still offers all goods', async () => {
    const h = await mountPage(
      ROUTE,
      {},
      { transport: (t) => t.on(GOODS_LIST, failure(500, '服务器开小差了')) },
    )
    await h.flush()
    expect(h.toasts()).toEqual(['服务器开小差了'])
    await h.tap('.mall-types__row', '全部商品')
    // "全部商品" opens the list with no `category_id` at all.
    await vi.waitFor(() => expect(h.navigations().at(-1)?.url).toBe('/pages/mall/storeIndex/storeIndex'))
  })
})
