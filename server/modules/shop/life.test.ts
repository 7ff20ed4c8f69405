/*
 * Exercises the local-life routes through a test server and checks what the goods list, a goods'
 * detail and a merchant's pages send back. The tests only read: each asks with GET and compares
 * the reply with seeded rows, found through `ids.life` or through the list itself. Distances,
 * escaping of search words and the two spellings of the list's parameters are covered beside the
 * plain records.
 */
import { describe, expect, it } from 'vitest'
import {
  LIFE_GOODS,
  LIFE_GOODS_DETAIL,
  MERCHANT,
  MERCHANT_GOODS,
} from '../../../src/families/shop/life/paths'
import type { LifeGoodsPage, MerchantGoodsPage, MerchantPage } from '../../../src/families/shop/life/types'
import type { LifeGoods } from '../../../src/families/shop/types'
import { useShopServer } from './test-calls'

const { ids, call } = useShopServer()

describe('the local-life mall', () => {
  it('gives distances only where both places are known, and sorts the nearby tab by them', async () => {
    const at = { latitude: 30.26, longitude: 120.13 }
    const nearby = await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, {
      ...at,
      tab: 1,
      page: 1,
      page_size: 20,
    })
    const distances = nearby.data.data.map((g) => g.juli)
    // The nearby tab orders by `distance IS NULL` first, so a goods without a place must come
    // last, with an empty distance.
    expect(distances.at(-1)).toBe('')
    expect(distances.filter(Boolean).every((d) => /^\d+\.\d$/.test(d))).toBe(true)
    const far = await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, { page: 1 })
    expect(far.data.data.every((g) => g.juli === '')).toBe(true)
    const found = await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, { keywords: '咖啡', page: 1 })
    expect(found.data.data.map((g) => g.goods_name)).toEqual(['咖啡买一送一'])
    // `%` is the wildcard of LIKE. Unescaped it would match every name; a total of 0 shows it is
    // searched for as a plain character.
    const percent = await call<{ total: number }>('GET', LIFE_GOODS, { keywords: '%', page: 1 })
    expect(percent.data.total).toBe(0)
  })

  it('takes the home’s names of the tab and the position as the first callers’ names', async () => {
    const names = (g: { data: LifeGoods[] }) => g.data.map((row) => `${row.goods_name} ${row.juli}`)
    const asked = async (params: Record<string, unknown>) =>
      names(
        (await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, { ...params, page: 1, page_size: 20 })).data,
      )
    const byHome = await asked({ cate: 2, lat: 30.26, lng: 120.13 })
    expect(byHome).toEqual(await asked({ tab: 2, latitude: 30.26, longitude: 120.13 }))
    // Another tab must give another result; otherwise the equality above would also hold if the
    // tab were ignored.
    expect(byHome).not.toEqual(await asked({ cate: 0, lat: 30.26, lng: 120.13 }))
    // A row ending in a distance shows that `lat` and `lng` were really read.
    expect(byHome.some((row) => /\d\.\d$/.test(row))).toBe(true)
  })

  it('shows a goods’ merchant, stores and buyers; a goods without price has none', async () => {
    const detail = await call<LifeGoodsPage>('GET', LIFE_GOODS_DETAIL, { id: ids.life.endingToday! })
    // `toMatchObject` compares array lengths, so `[{}, {}]` demands exactly two stores whatever
    // they hold.
    expect(detail.data).toMatchObject({
      detail: { is_retail: 1, getprice: '6.80', buslink: [{ businesses: { name: '湖畔轻食餐厅' } }] },
      goodsRecordList: [{ user: { avatarUrl: expect.stringMatching(/avatar\.png$/) } }],
      shopListData: [{}, {}],
    })
    expect(
      (await call<LifeGoodsPage>('GET', LIFE_GOODS_DETAIL, { id: ids.life.noPrice! })).data.detail
        .goods_price,
    ).toBe('')
    expect(
      (await call<LifeGoodsPage>('GET', LIFE_GOODS_DETAIL, { id: ids.life.delivered! })).data.detail,
    ).toMatchObject({ is_delivery: 1 })
  })

  it('shows a merchant with three visitors, and its browsed goods three pages long', async () => {
    const merchant = await call<MerchantPage>('GET', MERCHANT, { id: ids.life.merchant! })
    expect(merchant.data.shopDetail).toMatchObject({
      skimmeds_count: 3,
      skimmeds: [{}, {}, {}],
      licences: [expect.stringMatching(/licence\.svg$/), expect.stringMatching(/permit\.svg$/)],
    })
    const look = await call<MerchantGoodsPage>('GET', MERCHANT_GOODS, {
      id: ids.life.merchant!,
      kind: 'look',
      page: 1,
    })
    // At four browsed goods a page, three pages mean 9 to 12 goods.
    expect(look.data).toMatchObject({ current_page: 1, last_page: 3 })
  })
})
