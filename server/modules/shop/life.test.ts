import { describe, expect, it } from 'vitest'
import {
  ADMIN_REDEEM,
  ADMIN_TICKET,
  LIFE_GOODS,
  LIFE_GOODS_DETAIL,
  MERCHANT,
  MERCHANT_GOODS,
  VOUCHER,
} from '../../../src/families/shop/life/paths'
import type {
  LifeGoodsPage,
  MerchantGoodsPage,
  MerchantPage,
  VoucherPage,
} from '../../../src/families/shop/life/types'
import type { LifeGoods } from '../../../src/families/shop/types'
import { SEED_SHIP_SN } from './seed'
import { useShopServer, type Who } from './test-calls'

const { ids, call, db } = useShopServer()

const [redeemed, open, other] = SEED_SHIP_SN

describe('redeeming a voucher', () => {
  it.each<[string, string, Who, number, string]>([
    ['a code redeemed before', redeemed, 'admin', 409, '该核销码已核销'],
    ['by the buyer, no admin', open, 'me', 403, '无核销权限'],
    ['by a learner of no merchant', open, 'plain', 403, '无核销权限'],
    ['a code nobody issued', '999999999999', 'admin', 404, '核销码不存在'],
    ['signed out', open, 'nobody', 401, '请先登录'],
  ])('refuses %s, and changes nothing', async (_name, sn, who, code, msg) => {
    const before = db().prepare('SELECT * FROM shop_vouchers ORDER BY id').all()
    expect(await call('POST', ADMIN_REDEEM, { ship_sn: sn }, who)).toMatchObject({ code, msg })
    expect(db().prepare('SELECT * FROM shop_vouchers ORDER BY id').all()).toEqual(before)
  })

  it('redeems a code once, by an admin of the selling merchant; the voucher shows it', async () => {
    expect((await call('GET', ADMIN_TICKET, { code: open }, 'admin')).data).toMatchObject({
      merchant: { name: '湖畔轻食餐厅' },
    })
    expect(await call('GET', ADMIN_TICKET, { code: open }, 'me')).toMatchObject({ code: 403 })
    const done = await call('POST', ADMIN_REDEEM, { ship_sn: open }, 'admin')
    expect(done).toMatchObject({
      code: 200,
      data: { ship_sn: open, ship_status: 20, ship_time: expect.stringMatching(/^\d{4}-/) },
    })
    expect(await call('POST', ADMIN_REDEEM, { ship_sn: open }, 'admin')).toMatchObject({
      code: 409,
      msg: '该核销码已核销',
    })
    const voucher = await call<VoucherPage>('GET', VOUCHER, { order_no: ids.orders.voucher })
    expect(voucher.data.order.sub_order.map((s) => s.shiprecord.ship_status)).toEqual([20, 20, 10])
    expect(voucher.data).toMatchObject({
      order: { ship_code: expect.stringMatching(/^data:image\/png;base64,/) },
      shopList: [{}, {}],
    })
    expect(await call('GET', VOUCHER, { order_no: ids.orders.voucher }, 'plain')).toMatchObject({ code: 404 })
    // The last code redeemed: the order is used.
    await call('POST', ADMIN_REDEEM, { ship_sn: other }, 'admin')
    expect(
      db().prepare('SELECT status FROM shop_orders WHERE order_no = ?').pluck().get(ids.orders.voucher),
    ).toBe(40)
  })
})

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
    expect(distances.at(-1)).toBe('')
    expect(distances.filter(Boolean).every((d) => /^\d+\.\d$/.test(d))).toBe(true)
    const far = await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, { page: 1 })
    expect(far.data.data.every((g) => g.juli === '')).toBe(true)
    const found = await call<{ data: LifeGoods[] }>('GET', LIFE_GOODS, { keywords: '咖啡', page: 1 })
    expect(found.data.data.map((g) => g.goods_name)).toEqual(['咖啡买一送一'])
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
    expect(byHome).not.toEqual(await asked({ cate: 0, lat: 30.26, lng: 120.13 }))
    expect(byHome.some((row) => /\d\.\d$/.test(row))).toBe(true)
  })

  it('shows a goods’ merchant, stores and buyers; a goods without price has none', async () => {
    const detail = await call<LifeGoodsPage>('GET', LIFE_GOODS_DETAIL, { id: ids.life.endingToday! })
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
    expect(merchant.data.shopDetail).toMatchObject({ skimmeds_count: 3, skimmeds: [{}, {}, {}] })
    const look = await call<MerchantGoodsPage>('GET', MERCHANT_GOODS, {
      id: ids.life.merchant!,
      kind: 'look',
      page: 1,
    })
    expect(look.data).toMatchObject({ current_page: 1, last_page: 3 })
  })
})
