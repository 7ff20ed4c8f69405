/**
 * The goods order list without the DOM: its status tabs over one paged list (a tab's late reply
 * changes nothing once another is chosen), and each card's actions: paying, receipt, the refund
 * dialog, deleting an unpaid order and the order pages. Each action acts on the server's answer.
 */
import { sameId } from '@/common/utils/ids'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { PagedList, sayFailure } from '@/common/utils/paged-list'
import { logger, showModal } from '@/runtime'
import type { OrderListPage } from '../readers'
import { eVoucherRoute, groupDetailRoute, logisticsRoute, orderDetailRoute } from '../routes'
import { ALL_ORDERS, ORDER_STATUS, type MallOrder, type OrderStateTab } from '../types'
import type { OrderActionName } from '../orders'
import { orderDelete, orderList, orderReceive, orderRefund } from './api'
import { payOrder } from './pay'

const log = logger('src/families/shop/orders/list-screen.ts')

/** The longest refund reason, in characters. */
export const REFUND_REASON_MAX = 200

export interface OrderListState {
  tabList: OrderStateTab[]
  /** The active tab's position; -1 when no tab has the status shown. */
  currentTab: number
  /** The status shown (80: all). */
  cursta: number
  orders: PagedList<MallOrder, OrderListPage>
  scrolltop: number
  /** The refund dialog is open, for `refundOrder`. */
  isShow: boolean
  refundReason: string
  refundOrder: string
  /** Orders with an action under way: a second tap on them does nothing. */
  busy: string[]
}

export interface OrderListPageVm extends OrderListState {
  $alive(): boolean
}

export function orderListState(): OrderListState {
  return {
    tabList: [],
    currentTab: -1,
    cursta: ALL_ORDERS,
    orders: new PagedList<MallOrder, OrderListPage>({ key: (order) => order.order_no }),
    scrolltop: 0,
    isShow: false,
    refundReason: '',
    refundOrder: '',
    busy: [],
  }
}

/** The status a query or a tab names; 80 (all) when it names none. */
export function statusOf(value: unknown): number {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isInteger(n) && n > 0
    ? n
    : ALL_ORDERS
}

/** Loads the first page of a status; the tabs and the active one come with it. */
export function loadStatus(page: OrderListPageVm, status: number): void {
  page.cursta = status
  const request = page.orders.reload((n) => orderList(status, n))
  void request.then((res) => {
    if (!res?.ok || !page.$alive()) return
    page.tabList = res.data.states
    page.currentTab = page.tabList.findIndex((tab) => sameId(tab.id, page.cursta))
  })
  sayFailure(request, () => page.$alive())
}

export function tabHandle(page: OrderListPageVm, id: unknown, index: unknown): void {
  const position = Number(index)
  page.currentTab = Number.isInteger(position) ? position : -1
  page.scrolltop = 0
  page.orders.clear()
  loadStatus(page, statusOf(id))
}

export function loadmore(page: OrderListPageVm): void {
  sayFailure(page.orders.more(), () => page.$alive())
}

/** Runs an order's action once at a time. */
async function once(page: OrderListPageVm, orderNo: string, action: () => Promise<void>): Promise<void> {
  if (!orderNo || page.busy.includes(orderNo)) return
  page.busy = [...page.busy, orderNo]
  try {
    await action()
  } finally {
    page.busy = page.busy.filter((no) => no !== orderNo)
  }
}

const reload = (page: OrderListPageVm) => loadStatus(page, page.cursta)

export function topay(page: OrderListPageVm, order: MallOrder): Promise<void> {
  return once(page, order.order_no, async () => {
    const paid = await payOrder(order.order_no)
    if (!paid || !page.$alive()) return
    toast('支付成功!')
    reload(page)
  })
}

export function confirmGood(page: OrderListPageVm, order: MallOrder): Promise<void> {
  return once(page, order.order_no, async () => {
    const res = await orderReceive(order.order_no)
    if (!page.$alive()) return
    if (!res.ok) return toast(res.text)
    toast('收货成功~')
    reload(page)
  })
}

/** "申请退款": the dialog for this order, empty. */
export function open(page: OrderListPageVm, order: MallOrder): void {
  page.refundOrder = order.order_no
  page.refundReason = ''
  page.isShow = true
}

export function closeMyself(page: OrderListPageVm): void {
  page.isShow = false
}

/** "立即申请": the reason sent for the dialog's order; the card shows the refund the server recorded. */
export function refund(page: OrderListPageVm): Promise<void> {
  const orderNo = page.refundOrder
  const reason = page.refundReason.trim()
  if (!reason) {
    toast('请简述退款原因')
    return Promise.resolve()
  }
  if ([...reason].length > REFUND_REASON_MAX) {
    toast(`退款原因最多${REFUND_REASON_MAX}字`)
    return Promise.resolve()
  }
  return once(page, orderNo, async () => {
    const res = await orderRefund(orderNo, reason)
    if (!page.$alive()) return
    if (!res.ok) return toast(res.text)
    page.orders.rows = page.orders.rows.map((o) =>
      o.order_no === orderNo ? { ...o, apply_refund: res.data } : o,
    )
    if (page.refundOrder === orderNo) {
      page.isShow = false
      page.refundReason = ''
    }
  })
}

/** The delete mark of an unpaid order: after a "提示" confirm the server deletes it, and so does the list. */
export async function delOrder(page: OrderListPageVm, orderNo: string): Promise<void> {
  const order = page.orders.rows.find((o) => o.order_no === orderNo)
  if (!order || order.state.status !== ORDER_STATUS.unpaid) return
  const { confirm } = await showModal({ title: '提示', content: '确定删除该订单吗？' })
  if (!confirm || !page.$alive()) return
  await once(page, orderNo, async () => {
    const res = await orderDelete(orderNo)
    if (!page.$alive()) return
    if (!res.ok) return toast(res.text)
    page.orders.remove((o) => o.order_no === orderNo)
    toast('删除成功')
  })
}

/** The order pages a card opens. */
export function openOrderPage(name: OrderActionName, order: MallOrder): void {
  const url =
    name === 'towuliu'
      ? logisticsRoute(order.order_no)
      : name === 'verificate'
        ? eVoucherRoute(order.order_no)
        : name === 'adviteBtn'
          ? groupDetailRoute({
              bargain_id: order.bargain_id,
              order_id: order.order_id,
              pnumber: order.pnumber,
            })
          : orderDetailRoute(order.order_no)
  void openPage(url, log)
}

/** A card's action by its handler's name. */
export function cardAction(page: OrderListPageVm, name: OrderActionName, order: MallOrder): void {
  if (name === 'topay') void topay(page, order)
  else if (name === 'confirmGood') void confirmGood(page, order)
  else if (name === 'open') open(page, order)
  else if (name !== 'refunding') openOrderPage(name, order)
}
