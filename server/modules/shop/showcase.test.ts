/*
 * Checks the showcase routes against seeded data: the tree is fetched first, and the category ids
 * found in it then drive the product lists. The single-product route is opened with ids from the
 * sample. Names are compared in order, so the sorting is tested too.
 */
import { describe, expect, it } from 'vitest'
import { SHOWCASE_PRODUCT, SHOWCASE_PRODUCTS, SHOWCASE_TREE } from '../../../src/families/shop/showcase/paths'
import type { ShowcaseCatalogue, ShowcaseProduct } from '../../../src/families/shop/showcase/types'
import { useShopServer } from './test-calls'

const { ids, call } = useShopServer()

/**
 * The outer data is the envelope's, the inner one the page's rows.
 */
const names = async (query: Record<string, string | number>) =>
  (await call<{ data: ShowcaseProduct[] }>('GET', SHOWCASE_PRODUCTS, query)).data.data.map((p) => p.name)

describe('the showcase', () => {
  it('lists a category’s products with its subtree; a level’s first child stands for its parent', async () => {
    const tree = (await call<ShowcaseCatalogue>('GET', SHOWCASE_TREE, {}, 'nobody')).data
    const [books] = tree.cityleft
    // Index 1, because index 0 is the child that stands for all of the books.
    const accounting = books!.son[1]!
    expect([books!.name, books!.son.map((c) => c.name), accounting.son.map((c) => c.name)]).toEqual([
      '考试用书',
      ['全部考试用书', '会计类', '建造类'],
      ['全部会计类', '初级会计', '中级会计'],
    ])
    expect(await names({ cate_id: accounting.id })).toEqual(['初级会计实务教材', '中级会计实务教材'])
    // A first child gives the same two products as its parent, while the second child below gives
    // just its own.
    expect(await names({ cate_id: accounting.son[0]!.id })).toEqual(['初级会计实务教材', '中级会计实务教材'])
    expect(await names({ cate_id: books!.son[0]!.id })).toHaveLength(4)
    expect(await names({ cate_id: accounting.son[1]!.id })).toEqual(['初级会计实务教材'])
    expect(await names({ keywords: '直播' })).toEqual(['考前冲刺直播课'])
    // An unknown category is refused, not answered with an empty or unfiltered list.
    expect(await call('GET', SHOWCASE_PRODUCTS, { cate_id: 999 })).toMatchObject({ code: 404 })
  })

  it('shows a product, its price empty when it has none', async () => {
    expect((await call('GET', SHOWCASE_PRODUCT, { id: ids.showcase.noPrice! })).data).toMatchObject({
      name: '一建历年真题',
      price: '',
    })
    expect((await call('GET', SHOWCASE_PRODUCT, { id: ids.showcase.product! })).data).toMatchObject({
      price: '58.00',
      img: [expect.any(String), expect.any(String)],
    })
  })
})
