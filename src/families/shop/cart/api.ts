/** The learner's cart: its lines, the badge count and every change, each answered with the server's totals. */
import { getLoaded, postLoaded, type Loaded } from '@/common/utils/loaded'
import * as P from './paths'
import * as R from './readers'
import type { CartList } from './types'

type Id = number | string

const ids = (cartIds: readonly Id[]) => cartIds.join(',')

export const cartList = (): Promise<Loaded<CartList>> => getLoaded(P.CART_LIST, {}, R.readCartList)

/** Goods in the cart, for the badge. */
export const cartCount = (): Promise<Loaded<number>> => getLoaded(P.CART_COUNT, {}, R.readCartCount)

/** Puts `num` of a SKU into the cart; gives the new badge count. */
export const cartAdd = (goodsId: Id, skuId: Id, num: number): Promise<Loaded<number>> =>
  postLoaded(
    P.CART_ADD,
    { goods_id: goodsId, goods_sku_id: skuId, goods_num: num },
    R.readCartCount,
    '加入购物车失败',
  )

export const cartNum = (cartId: Id, num: number): Promise<Loaded<CartList>> =>
  postLoaded(P.CART_NUM, { cart_id: cartId, goods_num: num }, R.readCartList, '修改失败')

export const cartSpec = (cartId: Id, skuId: Id): Promise<Loaded<CartList>> =>
  postLoaded(P.CART_SPEC, { cart_id: cartId, goods_sku_id: skuId }, R.readCartList, '修改失败')

export const cartCheck = (cartIds: readonly Id[], checked: boolean): Promise<Loaded<CartList>> =>
  postLoaded(P.CART_CHECK, { cart_ids: ids(cartIds), checked: checked ? 1 : 0 }, R.readCartList, '操作失败')

export const cartDelete = (cartIds: readonly Id[]): Promise<Loaded<CartList>> =>
  postLoaded(P.CART_DELETE, { cart_ids: ids(cartIds) }, R.readCartList, '删除失败')

/** Takes out the lines of goods off sale. */
export const cartClearInvalid = (): Promise<Loaded<CartList>> =>
  postLoaded(P.CART_CLEAR_INVALID, {}, R.readCartList, '操作失败')
