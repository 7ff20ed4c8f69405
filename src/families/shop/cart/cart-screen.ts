/**
 * The cart page without the DOM: the learner's lines with the server's totals (each change answers
 * the whole cart, and only the newest answer is shown), selection, the edit mode's deletions, a
 * line's variant through the popup, the equity card and the step to the order.
 */
import app_util, { type Footnav } from '@/common/utils/app_util'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import type { Loaded } from '@/common/utils/loaded'
import { logger, showModal } from '@/runtime'
import { equityState, hasCard, type EquityHost } from '../equity'
import { equityOptions, goodsDetail } from '../mall/api'
import { confirmOrderRoute } from '../routes'
import type { PopProduct } from '../variant-popup'
import type { EquityCardOption } from '../types'
import { cartCheck, cartClearInvalid, cartDelete, cartList } from './api'
import type { CartLine, CartList } from './types'

const log = logger('src/families/shop/cart/cart-screen.ts')

export interface CartState extends EquityHost {
  goodsList: CartLine[]
  isLogin: boolean
  /** The first answer came (or the learner is signed out). */
  loaded: boolean
  checkedAll: boolean
  isDelGoods: boolean
  /** The server's count and total of the checked lines on sale. */
  totalNum: number
  totalMon: string
  bottomsize: Record<string, string>
  footnav: Footnav | null
  equityList: EquityCardOption[]
  product: PopProduct | null
  buynum: number
  finalPrice: string
  choosedSpec: number
  goodsid: number
  cartid: number
  isShowShopCarPop: boolean
  /** Counts the cart's requests; an older one's answer changes nothing. */
  asked: number
  /** A selection or a deletion is on its way: the next waits for it. */
  busy: boolean
}

export interface CartPage extends CartState {
  $alive(): boolean
}

export function cartState(): CartState {
  return {
    ...equityState(),
    goodsList: [],
    isLogin: false,
    loaded: false,
    checkedAll: false,
    isDelGoods: false,
    totalNum: 0,
    totalMon: '0.00',
    bottomsize: {},
    footnav: null,
    equityList: [],
    product: null,
    buynum: 1,
    finalPrice: '',
    choosedSpec: 0,
    goodsid: 0,
    cartid: 0,
    isShowShopCarPop: false,
    asked: 0,
    busy: false,
  }
}

const onSale = (lines: readonly CartLine[]) => lines.filter((line) => !line.disabled)

/** Takes a cart answer when it is the newest; a failure is said. */
async function take(page: CartPage, request: Promise<Loaded<CartList>>): Promise<boolean> {
  const mine = ++page.asked
  const res = await request
  if (!page.$alive() || mine !== page.asked) return false
  page.loaded = true
  if (!res.ok) {
    toast(res.text)
    return false
  }
  const { goodsList, total_num, total_price } = res.data
  page.goodsList = goodsList
  page.totalNum = total_num
  page.totalMon = total_price
  const selectable = onSale(goodsList)
  page.checkedAll = selectable.length > 0 && selectable.every((line) => line.checked)
  return true
}

/** On show: the cart of a signed-in learner, with the cards and the footer. */
export function showCart(page: CartPage): void {
  page.isLogin = app_util.checkLogin()
  if (!page.isLogin) {
    page.goodsList = []
    page.loaded = true
    return
  }
  void getCartList(page)
  void equityOptions('mall').then((res) => {
    if (page.$alive() && res.ok) page.equityList = res.data
  })
}

export function loadFooter(page: CartPage): void {
  void app_util.getfootNav('mall', 0, page)
}

export const getCartList = (page: CartPage) => take(page, cartList())

/** One change at a time: a second tap waits for the first's answer. */
async function change(page: CartPage, request: () => Promise<Loaded<CartList>>): Promise<void> {
  if (page.busy) return
  page.busy = true
  try {
    await take(page, request())
  } finally {
    page.busy = false
  }
}

export function checkedAllHandle(page: CartPage): Promise<void> {
  const ids = onSale(page.goodsList).map((line) => line.cart_id)
  if (!ids.length) return Promise.resolve()
  return change(page, () => cartCheck(ids, !page.checkedAll))
}

export function checkedItemHandle(page: CartPage, index: unknown): Promise<void> {
  const line = page.goodsList[Number(index)]
  if (!line || line.disabled) return Promise.resolve()
  return change(page, () => cartCheck([line.cart_id], !line.checked))
}

export function isEditorOrDelGoodsHandle(page: CartPage): void {
  page.isDelGoods = !page.isDelGoods
}

export function clearDeled(page: CartPage): Promise<void> {
  return change(page, () => cartClearInvalid())
}

/** "删除": the checked lines, after a "提示" confirm. */
export async function delGoddsHandle(page: CartPage): Promise<void> {
  const ids = page.goodsList.filter((line) => line.checked).map((line) => line.cart_id)
  if (!ids.length) return toast('请选择商品')
  const { confirm } = await showModal({ title: '提示', content: '确定删除选中的商品吗？' })
  if (!confirm || !page.$alive()) return
  await change(page, () => cartDelete(ids))
}

/** "规格 : …" of a line: the popup over the goods' SKUs, opened on the line's. */
export async function openSkuHandle(
  page: CartPage,
  spec: unknown,
  line: CartLine,
  num: unknown,
): Promise<void> {
  const res = await goodsDetail(line.goods_id)
  if (!page.$alive()) return
  if (!res.ok) return toast(res.text)
  page.product = res.data
  page.choosedSpec = Number(spec) || line.goods_sku_id
  page.buynum = Number(num) || line.total_num
  page.finalPrice = line.goods_sku.goods_price
  page.goodsid = line.goods_id
  page.cartid = line.cart_id
  page.isShowShopCarPop = true
}

/** The stepper shows its count at once; the server's comes with the reload. */
export function setBuynum(page: CartPage, index: number, num: number): void {
  const line = page.goodsList[index]
  if (line) line.buynum = num
}

/** "结算": the checked lines on sale go to the confirmation, with the card chosen. */
export function makeOrder(page: CartPage): void {
  if (!onSale(page.goodsList).some((line) => line.checked)) return toast('请选择商品')
  void openPage(
    confirmOrderRoute({ from: 'cart', equity_id: page.equityId || undefined }),
    log,
    '打开确认订单失败:',
  )
}

/** How a tag of the chosen card looks in the strip. */
export type TagLook = 'free' | 'discount'

/** The chosen card's tags: one in the free-shipping look when "包邮", else the discount look; two, one of each; otherwise none. */
export function stripTags(card: unknown): Array<{ text: string; look: TagLook }> {
  if (!hasCard(card as EquityHost['choosedEquity'])) return []
  const tags = (card as EquityCardOption).equity_text
  if (tags.length === 1) return [{ text: tags[0]!, look: tags[0] === '包邮' ? 'free' : 'discount' }]
  if (tags.length === 2)
    return [
      { text: tags[0]!, look: 'free' },
      { text: tags[1]!, look: 'discount' },
    ]
  return []
}
