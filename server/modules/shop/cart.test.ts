/*
 * Drives the cart's routes through a test server and checks both the replies and the stored rows.
 * Calls inside a test build on one another: the list is read first, then lines are checked, added,
 * merged and cleared, so an expected total follows from the calls before it. The last group sends
 * another learner's line id to four of the writes and compares the whole table before and after.
 */
import { describe, expect, it } from 'vitest'
import {
  CART_ADD,
  CART_CHECK,
  CART_CLEAR_INVALID,
  CART_COUNT,
  CART_DELETE,
  CART_LIST,
  CART_NUM,
  CART_SPEC,
} from '../../../src/families/shop/cart/paths'
import type { CartList } from '../../../src/families/shop/cart/types'
import { useShopServer, type Query } from './test-calls'

const { ids, call, db } = useShopServer()

const skus = (goodsId: number | null) =>
  db().prepare('SELECT id FROM shop_skus WHERE goods_id = ? ORDER BY id').pluck().all(goodsId) as number[]
const cartRows = () => db().prepare('SELECT * FROM shop_cart ORDER BY id').all()

describe('the cart', () => {
  it('totals the checked lines on sale at the server’s prices; a line off sale cannot be checked', async () => {
    const cart = await call<CartList>('GET', CART_LIST)
    expect(cart.data).toMatchObject({ total_num: 3, total_price: '89.90' })
    // The newest line comes first. The line off sale holds 1 piece and the others 2 and 1, so the
    // total is 3 of the 4 pieces in the cart.
    expect(cart.data.goodsList.map((l) => [l.goods_name, l.checked, l.disabled])).toEqual([
      ['错题打印机', 0, 1],
      ['备考文具套装', 1, 0],
      ['考试宝典精讲笔记', 1, 0],
    ])
    const checked = await call<CartList>('POST', CART_CHECK, { cart_ids: ids.cart.join(','), checked: 1 })
    expect(checked.data).toMatchObject({ total_num: 3, total_price: '89.90' })
    expect(checked.data.goodsList[0]).toMatchObject({ checked: 0, disabled: 1 })
    // Unticking this line takes 89.90 down to 50.00 and 3 pieces down to 2: one piece at 39.90.
    const unchecked = await call<CartList>('POST', CART_CHECK, { cart_ids: String(ids.cart[2]), checked: 0 })
    expect(unchecked.data).toMatchObject({ total_num: 2, total_price: '50.00' })
  })

  it('adds within the stock, counts the badge, changes a line’s SKU (merging) and clears goods off sale', async () => {
    const [blue, blueDeluxe] = skus(ids.goods.specs)
    const soldOut = skus(ids.goods.specs)[3]
    const add = (sku: number, num: number) =>
      call('POST', CART_ADD, { goods_id: ids.goods.specs!, goods_sku_id: sku, goods_num: num })
    expect(await add(blueDeluxe!, 2)).toMatchObject({ code: 200, data: { cart_total_num: 6 } })
    expect(await add(soldOut!, 1)).toMatchObject({ code: 409, msg: '库存不足' })
    // The line already holds 2, so 29 more would make 31; the stock is compared with that sum and
    // not with the 29.
    expect(await add(blueDeluxe!, 29)).toMatchObject({ code: 409, msg: '库存不足' })
    expect((await call('GET', CART_COUNT)).data).toEqual({ cart_total_num: 6 })
    // The line being changed holds 2 and the one already on the target SKU holds 2, so one line of
    // 4 remains and the blue one is gone.
    const merged = await call<CartList>('POST', CART_SPEC, {
      cart_id: ids.cart[1]!,
      goods_sku_id: blueDeluxe!,
    })
    expect(merged.data.goodsList.find((l) => l.goods_sku_id === blueDeluxe)).toMatchObject({ total_num: 4 })
    expect(merged.data.goodsList.some((l) => l.goods_sku_id === blue)).toBe(false)
    const cleared = await call<CartList>('POST', CART_CLEAR_INVALID)
    expect(cleared.data.goodsList.map((l) => l.goods_name)).toEqual(['备考文具套装', '考试宝典精讲笔记'])
    expect(await call('POST', CART_NUM, { cart_id: ids.cart[2]!, goods_num: 101 })).toMatchObject({
      code: 409,
      msg: '库存不足',
    })
    expect(
      await call('POST', CART_ADD, {
        goods_id: ids.goods.offSale!,
        goods_sku_id: skus(ids.goods.offSale)[0]!,
        goods_num: 1,
      }),
    ).toMatchObject({ code: 409, msg: '商品已下架' })
    expect(
      await call('POST', CART_ADD, {
        goods_id: ids.life.endingToday!,
        goods_sku_id: skus(ids.life.endingToday)[0]!,
        goods_num: 1,
      }),
    ).toMatchObject({ code: 404 })
  })

  it.each<[string, string, (line: number) => Query]>([
    ['its quantity', CART_NUM, (line) => ({ cart_id: line, goods_num: 1 })],
    ['its SKU', CART_SPEC, (line) => ({ cart_id: line, goods_sku_id: 0 })],
    ['its check', CART_CHECK, (line) => ({ cart_ids: String(line), checked: 0 })],
    ['its deletion', CART_DELETE, (line) => ({ cart_ids: String(line) })],
  ])('refuses another learner’s cart line, and changes nothing: %s', async (_name, path, query) => {
    const before = cartRows()
    // Ownership is checked before the rest of the request, so the SKU case with goods_sku_id 0
    // still gets the message about the line and not the one about the goods.
    const reply = await call('POST', path, query(ids.cart[1]!), 'plain')
    expect(reply).toMatchObject({ code: 404, msg: '购物车商品不存在' })
    expect(cartRows()).toEqual(before)
    expect(await call('GET', CART_LIST, {}, 'nobody')).toMatchObject({ code: 401 })
  })
})
