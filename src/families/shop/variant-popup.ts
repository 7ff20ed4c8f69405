/**
 * The goods variant popup without the DOM: what its hosts pass and hear (typed once here for
 * the goods detail, the cart and the local-life detail), the rules of choosing a SKU among the
 * goods' variant groups, and what "确定" does in each of its three modes.
 */
import app_util from '@/common/utils/app_util'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { logger } from '@/runtime'
import { cartAdd, cartSpec } from './cart/api'
import type { MallKind } from './mall/api'
import { confirmOrderRoute } from './routes'
import type { GoodsSpecs, SkuSpec } from './types'

const log = logger('src/families/shop/variant-popup.ts')

/** The goods the popup offers: its name, pictures and SKU model (a mall goods' `product`; a local-life goods is built to it). */
export interface PopProduct {
  detail: GoodsSpecs & { goods_id: number; goods_name: string; image: string[] }
}

/** "确定" adds to the cart ("addcart") or buys now ("gobuy"); '' gives a cart line (`cartid`) the chosen SKU. */
export type PopTp = 'addcart' | 'gobuy' | ''

/** The choice the popup hands back to the goods detail by `setData`, so that it opens again on it. */
export interface PopChoice {
  /** The SKU chosen so far by its `goods_sku_id` (the cart passes its line's); 0: none yet. */
  choosedSpec: number
  spec_id: number
  buynum: number
  /** The price shown for the choice. */
  finalPrice: string
}

/** `changeSpec`: the cart line now holds this SKU. */
export interface SpecChange {
  cart_id: number
  goods_sku_id: number
}

/** The popup's events with their payloads. */
export interface PopEmits {
  /** The popup wants to be shown (true) or closed (false). */
  changeShowShopCart: [show: boolean]
  'update:isShowShopCarPop': [show: boolean]
  /** Open the equity-card chooser. */
  PopEquityView: []
  /** The cart changed: reload its badge. */
  getCartNum: []
  setData: [fields: PopChoice]
  changeSpec: [change: SpecChange]
  /** The cart's lines changed: reload them. */
  getCartList: []
}

type Emit = <K extends keyof PopEmits>(event: K, ...args: PopEmits[K]) => void

/** The chosen item of each variant group, in group order; 0: the group is not chosen yet. */
export type Picks = number[]

const itemsOf = (sku: SkuSpec) => sku.spec_sku_id.split('_').map(Number)

/** A goods of one variant: nothing to choose, its one SKU is the choice. */
export const singleSpec = (specs: GoodsSpecs) => specs.spec_attr.length === 0

/** The SKU the picks make, once every group is chosen. */
export function skuOfPicks(specs: GoodsSpecs, picks: Picks): SkuSpec | null {
  if (singleSpec(specs)) return specs.spec_list[0] ?? null
  if (picks.length !== specs.spec_attr.length || picks.some((item) => !item)) return null
  const key = picks.join('_')
  return specs.spec_list.find((sku) => sku.spec_sku_id === key) ?? null
}

/** The picks of a SKU given by its id; none chosen when it is not one of the goods'. */
export function picksOf(specs: GoodsSpecs, skuId: unknown): Picks {
  const none = specs.spec_attr.map(() => 0)
  const sku = specs.spec_list.find((s) => String(s.goods_sku_id) === String(skuId))
  if (!sku || singleSpec(specs)) return none
  const items = itemsOf(sku)
  const belongs = specs.spec_attr.every((group, g) => group.spec_items.some((i) => i.item_id === items[g]))
  return belongs && items.length === none.length ? items : none
}

/** Whether some SKU in stock agrees with the picks and has `itemId` in group `group`. */
export function itemOpen(specs: GoodsSpecs, picks: Picks, group: number, itemId: number): boolean {
  return specs.spec_list.some((sku) => {
    if (sku.stock_num < 1) return false
    const items = itemsOf(sku)
    return items[group] === itemId && picks.every((pick, g) => g === group || !pick || items[g] === pick)
  })
}

/** A tap on an item: it is chosen, or unchosen when it was; an item leading to no SKU in stock changes nothing. */
export function tapItem(specs: GoodsSpecs, picks: Picks, group: number, itemId: number): Picks {
  if (picks[group] === itemId) return picks.map((pick, g) => (g === group ? 0 : pick))
  if (!itemOpen(specs, picks, group, itemId)) return picks
  return picks.map((pick, g) => (g === group ? itemId : pick))
}

/** The stock shown: the chosen SKU's, else what the SKUs still open to the picks hold together. */
export function stockOf(specs: GoodsSpecs, picks: Picks): number {
  const sku = skuOfPicks(specs, picks)
  if (sku) return Math.max(0, sku.stock_num)
  return specs.spec_list
    .filter((s) => {
      const items = itemsOf(s)
      return picks.every((pick, g) => !pick || items[g] === pick)
    })
    .reduce((sum, s) => sum + Math.max(0, s.stock_num), 0)
}

/** The quantity within 1 and the stock (1 when there is none to buy). */
export function clampNum(num: unknown, stock: number): number {
  const n = Math.floor(Number(num))
  return Math.max(1, Math.min(Number.isFinite(n) ? n : 1, Math.max(1, stock)))
}

/** The chosen items' values ("蓝色 标准装"), or the groups still to choose. */
export function choiceText(specs: GoodsSpecs, picks: Picks): string {
  const chosen = specs.spec_attr.map(
    (group, g) => group.spec_items.find((item) => item.item_id === picks[g])?.spec_value ?? '',
  )
  if (chosen.every(Boolean)) return `已选：${chosen.join(' ')}`
  return `请选择 ${specs.spec_attr
    .filter((_, g) => !chosen[g])
    .map((group) => group.group_name)
    .join(' ')}`
}

/** What "确定" needs beside the choice: the mode, the mall, the chosen card, a cart line or a group buy. */
export interface ConfirmContext {
  product: PopProduct
  picks: Picks
  num: number
  tp: PopTp
  activityName: MallKind
  equityId: number
  cartid: number
  pintuanId: number
  groupOrderId: number
  emit: Emit
  alive: () => boolean
}

function close(emit: Emit) {
  emit('changeShowShopCart', false)
  emit('update:isShowShopCarPop', false)
}

/**
 * "确定": a full choice of a SKU in stock, then for a signed-in learner the mode's step; resolves once
 * its request has been answered (the popup takes no second tap before).
 */
export async function confirmChoice(c: ConfirmContext): Promise<void> {
  const specs = c.product.detail
  const sku = skuOfPicks(specs, c.picks)
  if (!sku) return toast('请选择规格')
  if (sku.stock_num < 1) return toast('库存不足')
  const num = clampNum(c.num, sku.stock_num)
  let step: Promise<void> | undefined
  app_util.checkAndNav(() => {
    step = confirmStep(c, sku, num)
  })
  await step
}

async function confirmStep(c: ConfirmContext, sku: SkuSpec, num: number): Promise<void> {
  const goodsId = c.product.detail.goods_id
  if (c.tp === 'addcart') {
    const res = await cartAdd(goodsId, sku.goods_sku_id, num)
    if (!c.alive()) return
    if (!res.ok) return toast(res.text)
    toast('加入购物车成功')
    c.emit('getCartNum')
    return close(c.emit)
  }
  if (c.tp === 'gobuy') {
    close(c.emit)
    await openPage(
      confirmOrderRoute({
        goods_id: goodsId,
        goods_sku_id: sku.goods_sku_id,
        num,
        activity: c.activityName,
        equity_id: c.equityId || undefined,
        pintuan_id: c.pintuanId || undefined,
        group_order_id: c.groupOrderId || undefined,
      }),
      log,
      '打开确认订单失败:',
    )
    return
  }
  if (!c.cartid) return close(c.emit)
  const res = await cartSpec(c.cartid, sku.goods_sku_id)
  if (!c.alive()) return
  if (!res.ok) return toast(res.text)
  c.emit('changeSpec', { cart_id: c.cartid, goods_sku_id: sku.goods_sku_id })
  c.emit('getCartList')
  close(c.emit)
}
