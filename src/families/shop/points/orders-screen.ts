/**
 * The points orders, DOM-free: one status on show and one page counter; a tab, a confirmed receipt
 * and a payment each start again from page 1, a payment on all orders (80). Pages of ten: a page
 * that came back short ends the list.
 */
import { hideLoading, logger, showLoading } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { sameId } from '@/common/utils/ids'
import { logNavigation } from '@/common/utils/open-page'
import { toast } from '@/common/utils/lore/navigation'
import { orderReceive } from '../orders/api'
import { payOrder } from '../orders/pay'
import { eVoucherRoute, groupDetailRoute, orderDetailRoute } from '../routes'
import type { MallOrder, OrderStateTab } from '../types'
import { pointsOrders } from './api'

const log = logger('src/families/shop/points/orders-screen.ts')

/** The status filter of all orders. */
export const ALL_ORDERS = 80
export const POINTS_ORDERS_PAGE = 10

export interface PointsOrdersHost {
  $alive(): boolean
}

export class PointsOrdersScreen {
  tabList: OrderStateTab[] = []
  oderList: MallOrder[] = []
  currentTab = -1
  scrolltop = 0
  cursta: number | string = ALL_ORDERS
  page = 1
  /** A page has come (the empty text waits for it). */
  loaded = false
  private seq = 0

  constructor(private readonly host: PointsOrdersHost) {}

  /** Opens on the query's status (all orders without one). */
  open(idx: unknown): void {
    this.page = 1
    this.cursta = idx === undefined || idx === null || idx === '' ? ALL_ORDERS : (idx as number | string)
    void this.getlist(this.cursta)
  }

  async getlist(status: number | string): Promise<void> {
    const shown = status === '' ? ALL_ORDERS : status
    const seq = ++this.seq
    const page = this.page
    const res = await pointsOrders(shown, page)
    if (!this.host.$alive() || seq !== this.seq) return
    hideLoading()
    if (!res.ok) return toast(res.text)
    this.loaded = true
    this.tabList = res.data.states
    this.oderList = page === 1 ? res.data.rows : [...this.oderList, ...res.data.rows]
    this.currentTab = this.tabList.findIndex((tab) => sameId(tab.id, shown))
  }

  /** A tab (its status and place), or a status alone: from page 1, the list emptied. */
  tabHandle(status: number | string, index?: number): Promise<void> {
    this.page = 1
    this.oderList = []
    showLoading({ title: '加载中' })
    this.currentTab = index ?? this.tabList.findIndex((tab) => sameId(tab.id, status))
    this.scrolltop = 0
    this.cursta = status
    return this.getlist(status)
  }

  loadmore(): void {
    if (!this.oderList.length) return
    if (this.oderList.length < POINTS_ORDERS_PAGE * this.page) return toast('没有更多数据啦~')
    this.page += 1
    showLoading({ title: '加载中' })
    void this.getlist(this.cursta)
  }

  async confirmGood(orderNo: string): Promise<void> {
    showLoading({ title: '加载中...' })
    const res = await orderReceive(orderNo)
    if (!this.host.$alive()) return
    if (!res.ok) {
      hideLoading()
      return toast(res.text)
    }
    // Said once the list has come, so that its loading indicator does not take the toast away.
    await this.tabHandle(this.cursta, this.currentTab)
    if (this.host.$alive()) toast('收货成功~')
  }

  async topay(orderNo: string): Promise<void> {
    const paid = await payOrder(orderNo)
    if (!this.host.$alive() || !paid) return
    await this.tabHandle(ALL_ORDERS)
    if (this.host.$alive()) toast('支付成功!')
  }

  adviteBtn(order: MallOrder): void {
    const { bargain_id, order_id, pnumber } = order
    void logNavigation(app_util.linkurl(groupDetailRoute({ bargain_id, order_id, pnumber })), log)
  }

  verificate(orderNo: string): void {
    void logNavigation(app_util.linkurl(eVoucherRoute(orderNo)), log)
  }

  todetail(orderNo: string): void {
    void logNavigation(app_util.linkurl(orderDetailRoute(orderNo)), log)
  }

  toindex(): void {
    void logNavigation(app_util.backIndex(), log)
  }
}
