/**
 * Orders of the goods and local-life malls: what an order would cost and placing it (stock by one
 * conditional update, a coupon used once), the lists and detail, payment parameters, receipt,
 * refunds and deleting an unpaid order (its stock, coupon and points back). Amounts are the
 * server's alone: a price the app sends is never read.
 */
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { newPrepayId } from '../../payments'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiReply, ApiRouter, Params, ServerContext, User } from '../../types'
import {
  ORDER_CONFIRM,
  ORDER_COUNTS,
  ORDER_CREATE,
  ORDER_DELETE,
  ORDER_DETAIL,
  ORDER_LIST,
  ORDER_LOGISTICS,
  ORDER_RECEIVE,
  ORDER_REFUND,
  ORDER_UNPAY,
} from '../../../src/families/shop/orders/paths'
import {
  COUNTED_ORDER_STATUSES,
  type MallOrderDetail,
  type OrderCounts,
  type OrderConfirm,
  type OrderCreated,
  type UsableCoupon,
} from '../../../src/families/shop/orders/types'
import {
  ALL_ORDERS,
  ORDER_SIGN,
  ORDER_STATUS,
  REFUND_STATUS,
  SHIP_TYPE,
  type MallOrder,
  type OrderLine,
  type OrderStateTab,
} from '../../../src/families/shop/types'
import type { DeliveryAddress } from '../../../src/families/shop/address/types'
import { addressRecord, addressRow, defaultAddress, type AddressRow } from './address'
import { equityOptionsFor, usableEquity, type EquityUse } from './benefits'
import { maskPhone } from '../../columns'
import { addPoints, pointsOf } from './points-ledger'
import {
  firstPicture,
  goodsOf,
  idList,
  nowText,
  payParams,
  Refusal,
  refusing,
  skuAttr,
  skuOf,
  yuan,
  type GoodsRow,
  type SkuRow,
} from './rows'

/**
 * A row of `shop_orders`, with amounts in whole cents. `status` tracks the order's progress and
 * `pay_status` only whether it was paid; the code checks both before it pays or deletes an order.
 */
export interface OrderRow {
  id: number
  apply_id: string
  user_id: number
  order_no: string
  kind: 'mall' | 'life' | 'points'
  /**
   * Empty for an ordinary order; group buys and bargains carry their `ORDER_SIGN` value, which
   * `markPaid` and `groupOffer` branch on.
   */
  sign: string
  status: number
  total_price: number
  express_price: number
  coupon_money: number
  equity_money: number
  /**
   * What the buyer owes: total less coupon and equity card, plus freight. For example 7980 - 500 -
   * 748 + 800 = 7532.
   */
  pay_price: number
  /**
   * Points spent on the order; `deleteUnpaid` credits them back when this is above 0.
   */
  integral_num: number
  ship_type: number
  delivery_status: number
  express_name: string
  express_no: string
  pay_status: number
  pay_time: string
  /**
   * Null until payment parameters are first asked for, then kept, so that the payment notice can
   * find the order by it.
   */
  prepay_id: string | null
  /**
   * Null means there is no refund record yet; `markPaid` sets it to `REFUND_STATUS.none`.
   */
  refund_status: number | null
  refund_reason: string
  refuse_reason: string
  /**
   * A JSON copy of the address taken when the order was placed, so a later edit of the learner's
   * address does not change where this order goes.
   */
  address: string | null
  remark: string
  user_coupon_id: number | null
  user_equity_id: number | null
  offer_id: number | null
  /**
   * The id of the order that started the group; that first order carries its own id here.
   */
  group_id: number | null
  bargain_ref: number | null
  created_at: string
}

/**
 * One line of an order. Name, picture, variant text and price are copies from the time of
 * ordering, so later changes to the goods leave old orders as they were. A line points either to
 * goods and a SKU or to points goods, which is why those ids can be null.
 */
interface OrderGoodsRow {
  id: number
  order_id: number
  goods_id: number | null
  sku_id: number | null
  points_goods_id: number | null
  goods_name: string
  image: string
  spec_type: number
  goods_attr: string
  price: number
  line_price: number
  num: number
  change_type: number
  change_inter: number
  change_money: number
}

/**
 * PAID and UNPAID are values of `pay_status`, not of `status`.
 */
export const PAID = 20
export const UNPAID = 10
/**
 * A value of `delivery_status`. It has the same number as PAID but belongs to another column, so
 * the two must not be swapped.
 */
export const SHIPPED = 20

/** The largest quantity one line of an order takes. */
export const MAX_LINE_NUM = 999

/** An order number: the local date and time, then six random digits. */
function newOrderNo(db: Db, now: number): string {
  // Dropping everything but digits joins date and time into one run. The random part is padded, so
  // 42 becomes 000042 and the length stays fixed; a number already in use is drawn again.
  const stamp = localDateTime(now).replace(/\D/g, '')
  for (;;) {
    const no = `${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!db.prepare('SELECT 1 FROM shop_orders WHERE order_no = ?').get(no)) return no
  }
}

/** The learner's own order by its number; another learner's reads as none. */
export function ownOrder(db: Db, user: User, orderNo: string): OrderRow | null {
  // A request without an order number ends here, without a query.
  if (!orderNo) return null
  return (
    (db.prepare('SELECT * FROM shop_orders WHERE order_no = ? AND user_id = ?').get(orderNo, user.id) as
      OrderRow | undefined) ?? null
  )
}

/**
 * Ordered by id, which is the order the lines were inserted in; `deleteUnpaid` relies on the first
 * one for its text.
 */
export const orderLines = (db: Db, orderId: number) =>
  db.prepare('SELECT * FROM shop_order_goods WHERE order_id = ? ORDER BY id').all(orderId) as OrderGoodsRow[]

/** The status text of an order's card. */
export function statusText(order: Pick<OrderRow, 'status' | 'ship_type' | 'delivery_status'>): string {
  // Status alone does not decide the text. At 30 an order redeemed in a store waits to be used,
  // while a shipped one reads 待发货 until its parcel is sent and 待收货 after that.
  switch (order.status) {
    case ORDER_STATUS.unpaid:
      return '待付款'
    case ORDER_STATUS.unshipped:
      return '待发货'
    case ORDER_STATUS.paid:
      if (order.ship_type === SHIP_TYPE.voucher) return '待使用'
      return order.delivery_status === SHIPPED ? '待收货' : '待发货'
    case ORDER_STATUS.received:
      return order.ship_type === SHIP_TYPE.voucher ? '已使用' : '已收货'
    case ORDER_STATUS.closed:
      return '已完成'
    case ORDER_STATUS.grouping:
      return '拼团中'
    default:
      return ''
  }
}

/** The tabs of the goods and points order lists. */
export const ORDER_TABS: readonly OrderStateTab[] = [
  { id: ALL_ORDERS, title: '全部' },
  { id: ORDER_STATUS.unpaid, title: '待付款' },
  { id: ORDER_STATUS.unshipped, title: '待发货' },
  { id: ORDER_STATUS.paid, title: '待收货' },
  { id: ORDER_STATUS.received, title: '待评价' },
]

/**
 * Points goods take the place of `goods_id` when a line has no mall goods, and 0 stands for
 * neither. The line total is multiplied in cents before it is formatted, so no rounding creeps in.
 */
function orderLine(req: FastifyRequest, row: OrderGoodsRow): OrderLine {
  return {
    goods_id: row.goods_id ?? row.points_goods_id ?? 0,
    goods_sku_id: row.sku_id ?? 0,
    image: pictureUrl(req, row.image),
    goods_name: row.goods_name,
    spec_type: row.spec_type,
    goods_attr: row.goods_attr,
    goods_price: yuan(row.price),
    line_price: yuan(row.line_price),
    total_num: row.num,
    total_price: yuan(row.price * row.num),
    change_type: row.change_type,
    change_inter: row.change_inter,
    change_money: yuan(row.change_money),
  }
}

/**
 * Gives null for anything but a group buy, and undefined when the offer row is not found; callers
 * handle both as no offer.
 */
function groupOffer(db: Db, order: OrderRow) {
  if (order.sign !== ORDER_SIGN.groupBuy || order.offer_id === null) return null
  return db.prepare('SELECT id, pnumber FROM shop_offers WHERE id = ?').get(order.offer_id) as
    { id: number; pnumber: number } | undefined
}

/**
 * `bargain_id` serves two kinds of order: a group buy puts its offer's id there, and other orders
 * their `bargain_ref`, or 0.
 */
export function orderRecord(db: Db, req: FastifyRequest, order: OrderRow): MallOrder {
  const offer = groupOffer(db, order)
  return {
    order_id: order.id,
    order_no: order.order_no,
    create_time: order.created_at,
    sign: order.sign,
    state: { status: order.status, msg: statusText(order) },
    goods: orderLines(db, order.id).map((line) => orderLine(req, line)),
    pay_price: yuan(order.pay_price),
    ship_type: order.ship_type,
    delivery_status: { value: order.delivery_status },
    pay_status: { value: order.pay_status },
    apply_refund:
      order.refund_status === null
        ? null
        : { status: order.refund_status, refuse_reason: order.refuse_reason },
    pnumber: offer?.pnumber ?? 0,
    bargain_id: offer?.id ?? order.bargain_ref ?? 0,
    integral_num: order.integral_num,
  }
}

/** A page of the learner's orders of some kinds and a status (80 all), with the tabs. */
export function orderListPage(
  db: Db,
  req: FastifyRequest,
  user: User,
  params: Params,
  kinds: ReadonlyArray<OrderRow['kind']>,
) {
  const status = paramInt(params, 'status', ALL_ORDERS)
  // At 80 the status condition is left out altogether, since no order is stored with that value.
  const byStatus = status === ALL_ORDERS ? '' : 'AND status = @status'
  // `kinds` is written into the SQL as text, so it must come from code, as the type's three
  // literals do; the user and status are bound as arguments.
  const arr = rowPage(
    db,
    params,
    {
      select: '*',
      from: `FROM shop_orders WHERE user_id = @user AND kind IN (${kinds.map((k) => `'${k}'`).join(', ')}) ${byStatus}`,
      order: 'id DESC',
      args: { user: user.id, status },
    },
    (row: OrderRow) => orderRecord(db, req, row),
  )
  return { states: ORDER_TABS, arr }
}

// Placing an order.

interface BasketLine {
  goods: GoodsRow
  sku: SkuRow
  num: number
  /** Cents a unit, as the server prices it. */
  price: number
}

/**
 * The common form of a direct purchase and a cart, so that pricing and placing need not know which
 * one it was. Building it only reads; stock and cart are touched later by `placeOrder`.
 */
interface Basket {
  kind: 'mall' | 'life'
  lines: BasketLine[]
  /**
   * One value for the whole order, even when its lines differ. It decides whether freight and an
   * address apply.
   */
  shipType: number
  sign: string
  offerId: number | null
  /** The group an order of a group buy joins: its leader's `group_id`; null for a new group. */
  groupId: number | null
  /**
   * The cart lines to remove once the order is placed; empty for a direct purchase.
   */
  cartIds: number[]
}

/**
 * A campaign's offer on some goods: `price` is in cents a unit, `pnumber` the number of paid
 * members that fills a group.
 */
interface OfferRow {
  id: number
  goods_id: number
  kind: string
  price: number
  pnumber: number
  ends_at: string
}

/** Paid members of a group. */
export const groupMembers = (db: Db, groupId: number) =>
  db
    .prepare('SELECT COUNT(*) FROM shop_orders WHERE group_id = ? AND pay_status = ?')
    .pluck()
    .get(groupId, PAID) as number

/** A quantity from a request: a whole number from 1 to the most a line takes; null otherwise. */
export function quantityOf(params: Params, key: string): number | null {
  // A missing quantity reads as 0 and so falls below the range. 1 and 999 are accepted; 0 and 1000
  // give null.
  const num = paramInt(params, key, 0)
  return num >= 1 && num <= MAX_LINE_NUM ? num : null
}

/**
 * Checks a direct purchase and fixes its unit price. Each problem is thrown as a `Refusal`, which
 * callers turn into a reply by running inside `refusing`.
 */
function buyNowBasket(db: Db, ctx: ServerContext, user: User, params: Params): Basket {
  const goods = goodsOf(db, user.apply_id, paramInt(params, 'goods_id', 0))
  if (!goods) throw new Refusal(404, '商品不存在')
  if (!goods.on_sale) throw new Refusal(409, '商品已下架')
  // The SKU is looked up within these goods, so a variant of other goods cannot bring its own
  // price along.
  const sku = skuOf(db, goods.id, paramInt(params, 'goods_sku_id', 0))
  if (!sku) throw new Refusal(400, '请选择商品规格')
  // Null means no price has been set. The strict comparison keeps a price of 0 apart from it,
  // which is a valid price.
  if (sku.price === null) throw new Refusal(409, '该商品暂未定价')
  const num = quantityOf(params, 'goods_num')
  if (num === null) throw new Refusal(400, '购买数量不正确')
  const now = nowText(ctx)
  // Times are compared as text, which works because both sides share one sortable format. The end
  // itself is already too late, and goods without a `sale_end` have no deadline.
  if (goods.mall === 'life' && goods.sale_end && goods.sale_end <= now) throw new Refusal(409, '活动已结束')
  let price = sku.price
  let sign = ''
  let offerId: number | null = null
  let groupId: number | null = null
  if (paramText(params, 'sign') === ORDER_SIGN.groupBuy) {
    // The offer must belong to the goods being bought; otherwise a cheap offer's id could be sent
    // with dearer goods.
    const offer = db
      .prepare("SELECT * FROM shop_offers WHERE id = ? AND goods_id = ? AND kind = 'pintuan'")
      .get(paramInt(params, 'pintuan_id', 0), goods.id) as OfferRow | undefined
    if (!offer) throw new Refusal(404, '拼团活动不存在')
    if (offer.ends_at <= now) throw new Refusal(409, '拼团活动已结束')
    price = offer.price
    sign = ORDER_SIGN.groupBuy
    offerId = offer.id
    // 0 means no group was named, so `groupId` stays null and `insertOrder` starts a new group.
    const leaderId = paramInt(params, 'group_order_id', 0)
    if (leaderId) {
      // Any paid order of the group works here, not just the first one: the group is taken from
      // its `group_id`, which all members share.
      const leader = db
        .prepare('SELECT * FROM shop_orders WHERE id = ? AND offer_id = ? AND apply_id = ?')
        .get(leaderId, offer.id, user.apply_id) as OrderRow | undefined
      if (!leader || leader.group_id === null || leader.pay_status !== PAID)
        throw new Refusal(404, '拼团不存在')
      // For an offer of two, a count of 2 refuses the third buyer. This runs before the membership
      // check, so a member of a full group is told that it is full.
      if (groupMembers(db, leader.group_id) >= offer.pnumber) throw new Refusal(409, '该团已满员')
      // Looks at the buyer's orders whether paid or not, so a learner with an unpaid order in the
      // group cannot place a second one.
      const mine = db
        .prepare('SELECT 1 FROM shop_orders WHERE group_id = ? AND user_id = ?')
        .get(leader.group_id, user.id)
      if (mine) throw new Refusal(409, '您已在该团中')
      groupId = leader.group_id
    }
  } else if (paramText(params, 'sign')) {
    // Any other sign is refused, a bargain's included: that price is settled by the server and
    // enters through `createBargainOrder`.
    throw new Refusal(400, '订单类型不正确')
  }
  return {
    kind: goods.mall,
    lines: [{ goods, sku, num, price }],
    shipType: goods.ship_type,
    sign,
    offerId,
    groupId,
    cartIds: [],
  }
}

interface CartRow {
  id: number
  goods_id: number
  sku_id: number
  num: number
}

/**
 * Builds the basket from chosen cart lines. They are only read here, because the confirm page uses
 * this too.
 */
function cartBasket(db: Db, user: User, params: Params): Basket {
  const ids = idList(paramText(params, 'cart_ids'))
  if (!ids.length) throw new Refusal(400, '请选择商品')
  const rows = db
    .prepare(`SELECT * FROM shop_cart WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`)
    .all(user.id, ...ids) as CartRow[]
  // Fewer rows than ids means that some line is missing or belongs to someone else. The whole
  // request is refused instead of ordering the rest.
  if (rows.length !== ids.length) throw new Refusal(404, '购物车商品不存在')
  // The cart supplies only goods, SKU and quantity; the price is read from the SKU now. One line
  // that cannot be sold refuses the whole cart.
  const lines = rows.map((row): BasketLine => {
    const goods = goodsOf(db, user.apply_id, row.goods_id)
    const sku = goods && skuOf(db, goods.id, row.sku_id)
    if (!goods || !sku || !goods.on_sale || sku.price === null) throw new Refusal(409, '商品已下架')
    return { goods, sku, num: row.num, price: sku.price }
  })
  // A single line that ships makes the whole order a shipped one, with freight and an address. It
  // is redeemed in a store only when no line ships.
  return {
    kind: 'mall',
    lines,
    shipType: lines.some((l) => l.goods.ship_type === SHIP_TYPE.shipped)
      ? SHIP_TYPE.shipped
      : SHIP_TYPE.voucher,
    sign: '',
    offerId: null,
    groupId: null,
    cartIds: ids,
  }
}

/**
 * Confirming and placing both start here, so the price shown and the price charged follow the same
 * rules.
 */
function basketOf(db: Db, ctx: ServerContext, user: User, params: Params): Basket {
  const mode = paramText(params, 'mode')
  if (mode === 'cart') return cartBasket(db, user, params)
  if (mode === 'buyNow') return buyNowBasket(db, ctx, user, params)
  throw new Refusal(400, '下单方式不正确')
}

interface CouponUse {
  user_coupon_id: number
  name: string
  reduce_price: number
  min_price: number
  end_time: string
}

/** The learner's coupons that a basket may use: unused, in their time, of its mall and goods, its amount reached. */
function usableCoupons(db: Db, ctx: ServerContext, user: User, basket: Basket, total: number): CouponUse[] {
  // A coupon's start counts as valid and its end does not. The minimum is compared with the whole
  // basket, and a coupon tied to certain goods needs just one line with them. The largest
  // reduction comes first.
  const goodsIds = basket.lines.map((l) => l.goods.id)
  const now = nowText(ctx)
  return (
    db
      .prepare(
        `SELECT u.id AS user_coupon_id, c.name, c.reduce_price, c.min_price, c.end_time, c.goods_id
         FROM shop_user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id
         WHERE u.user_id = ? AND u.status = 0 AND c.mall = ? AND c.start_time <= ? AND c.end_time > ?
           AND c.min_price <= ? ORDER BY c.reduce_price DESC, u.id`,
      )
      .all(user.id, basket.kind, now, now, total) as Array<CouponUse & { goods_id: number | null }>
  ).filter((c) => c.goods_id === null || goodsIds.includes(c.goods_id))
}

/**
 * The result of pricing, in cents. `coupons` lists what the learner could use, while `coupon` is
 * the one chosen, or null.
 */
interface Pricing {
  total: number
  express: number
  couponMoney: number
  equityMoney: number
  pay: number
  coupon: CouponUse | null
  coupons: CouponUse[]
  equity: EquityUse | null
  address: AddressRow | null
}

/**
 * Works out all amounts without using anything up: the coupon is marked and the stock taken later,
 * in `placeOrder`. The confirm page can therefore call it any number of times.
 */
function priceBasket(db: Db, ctx: ServerContext, user: User, basket: Basket, params: Params): Pricing {
  const total = basket.lines.reduce((sum, l) => sum + l.price * l.num, 0)
  // The order travels as one parcel, so it pays the highest freight among its lines and not their
  // sum. 39.90 + 2 × 25.00 with a highest freight of 8.00 comes to 97.90.
  let express =
    basket.shipType === SHIP_TYPE.shipped ? Math.max(0, ...basket.lines.map((l) => l.goods.freight)) : 0
  const coupons = usableCoupons(db, ctx, user, basket, total)
  const couponId = paramInt(params, 'user_coupon_id', 0)
  const coupon = couponId ? (coupons.find((c) => c.user_coupon_id === couponId) ?? null) : null
  // A chosen coupon that no longer applies stops the request. Dropping it quietly would charge
  // more than the learner expects.
  if (couponId && !coupon) throw new Refusal(409, '优惠券不可用')
  // Capped at the goods total, so a coupon of 5.00 on goods of 3.00 takes off 3.00 and never eats
  // into the freight.
  const couponMoney = coupon ? Math.min(coupon.reduce_price, total) : 0
  const equityId = paramInt(params, 'equity_id', 0)
  const equity = equityId ? usableEquity(db, ctx, user, equityId, basket.kind) : null
  if (equityId && !equity) throw new Refusal(409, '权益卡不可用')
  // `discount` is the percentage still paid, applied after the coupon: (7980 - 500) × (100 - 90) /
  // 100 = 748. A fraction of a cent is dropped, so 49.95 cents off becomes 49.
  const equityMoney = equity ? Math.floor(((total - couponMoney) * (100 - equity.discount)) / 100) : 0
  // Has to follow the freight calculation, which it overrides.
  if (equity?.free_shipping) express = 0
  let address: AddressRow | null = null
  if (basket.shipType === SHIP_TYPE.shipped) {
    const addressId = paramInt(params, 'address_id', 0)
    // With no address named the default is used, and that may be null. It is let through here so
    // that the confirm page still opens; `placeOrder` refuses it.
    address = addressId ? addressRow(db, user, addressId) : defaultAddress(db, user)
    if (addressId && !address) throw new Refusal(404, '收货地址不存在')
  }
  return {
    total,
    express,
    couponMoney,
    equityMoney,
    pay: total - couponMoney - equityMoney + express,
    coupon,
    coupons,
    equity,
    address,
  }
}

function confirmRecord(
  db: Db,
  req: FastifyRequest,
  ctx: ServerContext,
  user: User,
  basket: Basket,
  priced: Pricing,
): OrderConfirm {
  // Turns cents into the text the app shows, and uses 0 as the id when no coupon or equity card
  // was chosen.
  return {
    goods_list: basket.lines.map((l) => ({
      goods_id: l.goods.id,
      goods_sku_id: l.sku.id,
      image: pictureUrl(req, firstPicture(l.goods)),
      goods_name: l.goods.name,
      spec_type: l.goods.spec_type,
      goods_attr: skuAttr(db, l.sku),
      goods_price: yuan(l.price),
      line_price: yuan(l.sku.line_price),
      total_num: l.num,
      total_price: yuan(l.price * l.num),
      change_type: 0,
      change_inter: 0,
      change_money: '0.00',
    })),
    ship_type: basket.shipType,
    address: priced.address ? addressRecord(priced.address) : null,
    order_total_num: basket.lines.reduce((sum, l) => sum + l.num, 0),
    order_total_price: yuan(priced.total),
    express_price: yuan(priced.express),
    coupon_money: yuan(priced.couponMoney),
    equity_money: yuan(priced.equityMoney),
    order_pay_price: yuan(priced.pay),
    coupon_list: priced.coupons.map((c): UsableCoupon => ({
      user_coupon_id: c.user_coupon_id,
      name: c.name,
      reduce_price: yuan(c.reduce_price),
      min_price: yuan(c.min_price),
      end_time: c.end_time,
    })),
    user_coupon_id: priced.coupon?.user_coupon_id ?? 0,
    equity_list: equityOptionsFor(db, ctx, user, basket.kind),
    equity_id: priced.equity?.id ?? 0,
    sign: basket.sign,
  }
}

/** Takes `num` of a SKU's stock, or refuses with "库存不足" when it has not that many. */
export function takeStock(db: Db, skuId: number, num: number): void {
  // Check and subtraction are one statement, so two orders for the last unit cannot both pass: the
  // second finds 0, changes no row and is refused. With several lines the caller needs a
  // transaction, so that a refusal also returns what earlier lines took.
  const { changes } = db
    .prepare('UPDATE shop_skus SET stock = stock - ? WHERE id = ? AND stock >= ?')
    .run(num, skuId, num)
  if (changes === 0) throw new Refusal(409, '库存不足')
}

/**
 * Everything `insertOrder` writes, already checked and priced; it does no checking or arithmetic
 * of its own.
 */
export interface NewOrder {
  user: User
  kind: 'mall' | 'life' | 'points'
  sign: string
  shipType: number
  total: number
  express: number
  couponMoney: number
  equityMoney: number
  pay: number
  integral: number
  address: AddressRow | null
  remark: string
  userCouponId: number | null
  userEquityId: number | null
  offerId: number | null
  /**
   * Null on a group buy means the order starts a group of its own.
   */
  groupId: number | null
  bargainRef: number | null
}

/** Inserts an order, unpaid; the caller's transaction adds its lines. */
export function insertOrder(db: Db, ctx: ServerContext, order: NewOrder): { id: number; order_no: string } {
  const orderNo = newOrderNo(db, ctx.now())
  // The literal 10 is the unpaid status. Payment, delivery and refund columns are not named, so
  // they start at the table's defaults.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO shop_orders (apply_id, user_id, order_no, kind, sign, status, total_price, express_price,
         coupon_money, equity_money, pay_price, integral_num, ship_type, address, remark, user_coupon_id,
         user_equity_id, offer_id, group_id, bargain_ref, created_at)
       VALUES (?, ?, ?, ?, ?, 10, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.user.apply_id,
      order.user.id,
      orderNo,
      order.kind,
      order.sign,
      order.total,
      order.express,
      order.couponMoney,
      order.equityMoney,
      order.pay,
      order.integral,
      order.shipType,
      order.address ? JSON.stringify(addressRecord(order.address)) : null,
      order.remark,
      order.userCouponId,
      order.userEquityId,
      order.offerId,
      order.groupId,
      order.bargainRef,
      nowText(ctx),
    )
  // The driver may return the row id as a bigint, so it is converted before it is used as an
  // ordinary id.
  const id = Number(lastInsertRowid)
  // A group buy without a group to join starts its own.
  if (order.sign === ORDER_SIGN.groupBuy && order.groupId === null)
    db.prepare('UPDATE shop_orders SET group_id = id WHERE id = ?').run(id)
  return { id, order_no: orderNo }
}

/**
 * Stores `line.price`, not the SKU's own price, so a group or bargain price is what the order
 * keeps.
 */
export function insertGoodsLine(db: Db, orderId: number, line: BasketLine): void {
  db.prepare(
    `INSERT INTO shop_order_goods (order_id, goods_id, sku_id, goods_name, image, spec_type, goods_attr, price,
       line_price, num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    line.goods.id,
    line.sku.id,
    line.goods.name,
    firstPicture(line.goods),
    line.goods.spec_type,
    skuAttr(db, line.sku),
    line.price,
    line.sku.line_price,
    line.num,
  )
}

/** The placed order as its reply gives it, paid already when nothing was left to pay. */
export function createdRecord(db: Db, orderId: number): OrderCreated {
  // Read back from the table because `markPaid` may already have run: an order with nothing to pay
  // then reports its status after payment and not 10.
  const row = db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(orderId) as OrderRow
  return { order_id: row.id, order_no: row.order_no, pay_price: yuan(row.pay_price), status: row.status }
}

/**
 * Places an order from a request. It must run inside `refusing`, as the create route does, because
 * a refusal can come after stock has been taken and has to undo it.
 */
function placeOrder(db: Db, ctx: ServerContext, user: User, params: Params): OrderCreated {
  // The basket is built and priced afresh here; nothing is carried over from the confirm page, so
  // a price or coupon that changed in between is noticed.
  const basket = basketOf(db, ctx, user, params)
  const priced = priceBasket(db, ctx, user, basket, params)
  if (basket.shipType === SHIP_TYPE.shipped && !priced.address) throw new Refusal(400, '请选择收货地址')
  const remark = paramText(params, 'remark')
  // Spreading the text counts code points, so an emoji made of one surrogate pair counts as one
  // character and not two.
  if ([...remark].length > 200) throw new Refusal(400, '备注最多200字')
  for (const line of basket.lines) takeStock(db, line.sku.id, line.num)
  if (priced.coupon) {
    // The status is checked again in the update itself, so a coupon is spent only if it is still
    // unused at this moment.
    const { changes } = db
      .prepare('UPDATE shop_user_coupons SET status = 1 WHERE id = ? AND status = 0')
      .run(priced.coupon.user_coupon_id)
    if (changes === 0) throw new Refusal(409, '优惠券不可用')
  }
  const { id } = insertOrder(db, ctx, {
    user,
    kind: basket.kind,
    sign: basket.sign,
    shipType: basket.shipType,
    total: priced.total,
    express: priced.express,
    couponMoney: priced.couponMoney,
    equityMoney: priced.equityMoney,
    pay: priced.pay,
    integral: 0,
    address: priced.address,
    remark,
    userCouponId: priced.coupon?.user_coupon_id ?? null,
    userEquityId: priced.equity?.id ?? null,
    offerId: basket.offerId,
    groupId: basket.groupId,
    bargainRef: null,
  })
  // The coupon is tied to its order in a second step, because the order's id exists only after the
  // insert.
  if (priced.coupon)
    db.prepare('UPDATE shop_user_coupons SET order_id = ? WHERE id = ?').run(id, priced.coupon.user_coupon_id)
  for (const line of basket.lines) insertGoodsLine(db, id, line)
  if (basket.cartIds.length)
    db.prepare(
      `DELETE FROM shop_cart WHERE user_id = ? AND id IN (${basket.cartIds.map(() => '?').join(',')})`,
    ).run(user.id, ...basket.cartIds)
  // Nothing is left to pay, so no notice will arrive and the order is marked paid at once. This
  // has to come after the lines are inserted, since codes and sales counts are summed from them.
  if (priced.pay === 0) markPaid(db, ctx, id)
  return createdRecord(db, id)
}

// Paying.

/** Issues an order's redemption codes: one per unit bought. */
function issueVouchers(db: Db, orderId: number): void {
  // An order without lines sums to 0 instead of null, and then no code is issued.
  const units = db
    .prepare('SELECT COALESCE(SUM(num), 0) FROM shop_order_goods WHERE order_id = ?')
    .pluck()
    .get(orderId) as number
  // A code that already exists is ignored and adds 0 to `issued`, so the loop draws again until
  // there is one for each unit.
  const insert = db.prepare('INSERT OR IGNORE INTO shop_vouchers (order_id, ship_sn) VALUES (?, ?)')
  for (let issued = 0; issued < units;) {
    // Nine digits followed by three give twelve. Neither part can start with 0, so the length
    // never varies.
    const sn = String(randomInt(100_000_000, 1_000_000_000)) + String(randomInt(100, 1000))
    issued += insert.run(orderId, sn).changes
  }
}

/**
 * Marks an unpaid order paid, once: status 30 (60 while its group buy lacks members, and the whole
 * group 30 once it is full), its refund record, codes for goods redeemed in a store, the sales count
 * and the buyer's standing as a customer of the distributor whose fan they are. A paid order: false.
 */
export function markPaid(db: Db, ctx: ServerContext, orderId: number): boolean {
  // All effects of a payment commit together, so an order cannot end up paid without its codes.
  return db.transaction(() => {
    const order = db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(orderId) as OrderRow | undefined
    // A repeated notice stops here before any write, which keeps codes and sales from being
    // counted twice.
    if (!order || order.pay_status === PAID || order.status !== ORDER_STATUS.unpaid) return false
    let status: number = ORDER_STATUS.paid
    if (order.sign === ORDER_SIGN.groupBuy && order.group_id !== null) {
      const offer = groupOffer(db, order)
      // The count covers paid orders only, and this one is not marked yet, hence the 1. In a group
      // of two the first payment gives 1 and status 60; the second gives 2 and moves the waiting
      // orders to 30.
      const members = groupMembers(db, order.group_id) + 1
      if (offer && members < offer.pnumber) status = ORDER_STATUS.grouping
      else
        db.prepare('UPDATE shop_orders SET status = ? WHERE group_id = ? AND status = ?').run(
          ORDER_STATUS.paid,
          order.group_id,
          ORDER_STATUS.grouping,
        )
    }
    db.prepare(
      'UPDATE shop_orders SET pay_status = ?, pay_time = ?, status = ?, refund_status = ? WHERE id = ?',
    ).run(PAID, nowText(ctx), status, REFUND_STATUS.none, order.id)
    if (order.ship_type === SHIP_TYPE.voucher) issueVouchers(db, order.id)
    // Sums the quantities by goods, so two variants of the same goods in one order are added
    // together in a single update.
    db.prepare(
      `UPDATE shop_goods SET sales_actual = sales_actual +
         (SELECT COALESCE(SUM(num), 0) FROM shop_order_goods WHERE order_id = ? AND goods_id = shop_goods.id)
       WHERE id IN (SELECT goods_id FROM shop_order_goods WHERE order_id = ?)`,
    ).run(order.id, order.id)
    // Only a visitor becomes a customer, so a later purchase leaves an existing customer's
    // `bindtime` as it was.
    db.prepare(
      "UPDATE shop_fans SET kind = 'customer', bindtime = ? WHERE user_id = ? AND kind = 'visitor'",
    ).run(nowText(ctx), order.user_id)
    return true
  })()
}

/** The shop's payee of the one payment notice: its orders by prepay id or order number. */
export function payOrderNotice(
  db: Db,
  ctx: ServerContext,
  notice: { prepay_id?: string; order_no?: string },
) {
  // The prepay id takes precedence: when one is given but matches nothing, the order number is not
  // tried.
  const order = notice.prepay_id
    ? (db.prepare('SELECT id FROM shop_orders WHERE prepay_id = ?').get(notice.prepay_id) as
        { id: number } | undefined)
    : notice.order_no
      ? (db.prepare('SELECT id FROM shop_orders WHERE order_no = ?').get(notice.order_no) as
          { id: number } | undefined)
      : undefined
  if (!order) return 'unknown' as const
  return markPaid(db, ctx, order.id) ? ('paid' as const) : ('already' as const)
}

// Deleting an unpaid order.

/** Deletes the learner's unpaid order and gives back what it took: stock, its coupon, its points. */
function deleteUnpaid(db: Db, ctx: ServerContext, order: OrderRow): void {
  // The lines are read before the order is deleted, because restocking needs their quantities
  // afterwards.
  const lines = orderLines(db, order.id)
  // Payment state is tested in the delete itself, so an order paid since it was loaded stays.
  // Stock, coupon and points are returned only once the row is gone, so a second delete cannot
  // return them twice.
  const { changes } = db
    .prepare('DELETE FROM shop_orders WHERE id = ? AND pay_status = ? AND status = ?')
    .run(order.id, UNPAID, ORDER_STATUS.unpaid)
  if (changes === 0) throw new Refusal(409, '只能删除未付款的订单')
  for (const line of lines) {
    // A line gives back to whichever stock it came from: the SKU's for mall goods, or that of the
    // points goods.
    if (line.sku_id !== null)
      db.prepare('UPDATE shop_skus SET stock = stock + ? WHERE id = ?').run(line.num, line.sku_id)
    if (line.points_goods_id !== null)
      db.prepare('UPDATE shop_points_goods SET stock = stock + ? WHERE id = ?').run(
        line.num,
        line.points_goods_id,
      )
  }
  if (order.user_coupon_id !== null)
    db.prepare('UPDATE shop_user_coupons SET status = 0, order_id = NULL WHERE id = ?').run(
      order.user_coupon_id,
    )
  if (order.integral_num > 0)
    addPoints(db, ctx, order.user_id, order.integral_num, `取消兑换 ${lines[0]?.goods_name ?? ''}`.trim())
}

function addressOfOrder(order: OrderRow): MallOrderDetail['address'] {
  if (!order.address) return null
  // A stored address that cannot be parsed is shown as none, so the rest of the order's detail
  // still opens.
  try {
    const address = JSON.parse(order.address) as DeliveryAddress
    return { name: address.name, phone: address.phone, region: address.region, detail: address.detail }
  } catch {
    return null
  }
}

function orderDetailRecord(db: Db, req: FastifyRequest, order: OrderRow): MallOrderDetail {
  return {
    ...orderRecord(db, req, order),
    address: addressOfOrder(order),
    total_price: yuan(order.total_price),
    express_price: yuan(order.express_price),
    coupon_money: yuan(order.coupon_money),
    equity_money: yuan(order.equity_money),
    remark: order.remark,
    pay_time: order.pay_time,
    express: order.express_no ? { express_name: order.express_name, express_no: order.express_no } : null,
  }
}

/** Payment parameters for the learner's own unpaid order; one prepay id per order. */
export function unpay(db: Db, ctx: ServerContext, order: OrderRow | null): ApiReply {
  // Takes the result of an order lookup as it is, so null, whether unknown or another learner's,
  // becomes the 404 reply.
  if (!order) return fail(404, '订单不存在')
  if (order.pay_status === PAID) return fail(409, '订单已支付')
  if (order.status !== ORDER_STATUS.unpaid) return fail(409, '订单已关闭')
  let prepayId = order.prepay_id
  // Created on the first request and stored, then reused. The notice looks orders up by this id,
  // so replacing it would lose a payment begun with the earlier one. The parameters around it are
  // built anew with the current time.
  if (!prepayId) {
    prepayId = newPrepayId()
    db.prepare('UPDATE shop_orders SET prepay_id = ? WHERE id = ?').run(prepayId, order.id)
  }
  return ok(payParams(prepayId, ctx.now()))
}

/**
 * A shop order for a bargain the campaigns settled: the learner buys the goods at the price the bargain
 * reached (`priceCents`, the server's), `sign` "bargarin", shipped to their default address when they
 * have one; unpaid, paid through the one payment notice. The stock is taken as for any order. The
 * bargain page offers that price with no order confirmation, so no freight is added to it.
 */
export function createBargainOrder(
  db: Db,
  ctx: ServerContext,
  purchase: { user: User; goodsId: number; skuId?: number; priceCents: number; bargainId: number },
): ApiReply<OrderCreated> {
  return refusing(db, () => {
    const goods = goodsOf(db, purchase.user.apply_id, purchase.goodsId)
    if (!goods || !goods.on_sale) throw new Refusal(404, '商品不存在')
    // Without a chosen variant the goods' first SKU, by lowest id, is sold.
    const sku = purchase.skuId
      ? skuOf(db, goods.id, purchase.skuId)
      : ((db.prepare('SELECT * FROM shop_skus WHERE goods_id = ? ORDER BY id LIMIT 1').get(goods.id) as
          SkuRow | undefined) ?? null)
    if (!sku) throw new Refusal(404, '商品规格不存在')
    // Takes whole cents from 0 up; fractions, NaN and negative amounts are refused before any
    // stock is taken.
    if (!Number.isSafeInteger(purchase.priceCents) || purchase.priceCents < 0)
      throw new Refusal(400, '价格不正确')
    takeStock(db, sku.id, 1)
    // May be null, and the order is still placed, unlike in `placeOrder`.
    const address = defaultAddress(db, purchase.user)
    const { id } = insertOrder(db, ctx, {
      user: purchase.user,
      kind: goods.mall,
      sign: ORDER_SIGN.bargain,
      shipType: goods.ship_type,
      total: purchase.priceCents,
      express: 0,
      couponMoney: 0,
      equityMoney: 0,
      pay: purchase.priceCents,
      integral: 0,
      address,
      remark: '',
      userCouponId: null,
      userEquityId: null,
      offerId: null,
      groupId: null,
      bargainRef: purchase.bargainId,
    })
    // The settled price is stored as the unit price, so the line adds up to the order's total.
    insertGoodsLine(db, id, { goods, sku, num: 1, price: purchase.priceCents })
    // A bargain that reached 0 needs no payment, so it is marked paid straight away, once its line
    // exists.
    if (purchase.priceCents === 0) markPaid(db, ctx, id)
    return ok(createdRecord(db, id))
  }) as ApiReply<OrderCreated>
}

/** The learner's orders counted by the statuses of the user centres' order entries, with the phone and points. */
function orderCounts(db: Db, user: User): OrderCounts {
  // Prepared once and run for each of the four statuses.
  const count = db.prepare('SELECT COUNT(*) FROM shop_orders WHERE user_id = ? AND status = ?').pluck()
  const of = (status: number) => count.get(user.id, status) as number
  return {
    user: { phone: maskPhone(user.phone), integral: pointsOf(db, user.id) },
    oblicnum: of(COUNTED_ORDER_STATUSES.oblicnum),
    waitnum: of(COUNTED_ORDER_STATUSES.waitnum),
    pendivenum: of(COUNTED_ORDER_STATUSES.pendivenum),
    witdivnum: of(COUNTED_ORDER_STATUSES.witdivnum),
  }
}

export function registerOrders(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  // A POST that only reads, so it is registered on `api` and not among the limited `writes`.
  api.post(
    ORDER_COUNTS,
    requireUser(({ user }) => ok(orderCounts(db, user))),
  )
  // Looks up the order named in the request among the caller's own, so each route below answers
  // another learner's order number with the same reply as an unknown one.
  const mine = (user: User, params: Params) => ownOrder(db, user, paramText(params, 'order_no'))

  // Changes nothing, but still runs inside `refusing`, because building and pricing a basket
  // report problems by throwing `Refusal`.
  api.get(
    ORDER_CONFIRM,
    requireUser(({ user, params, req }) =>
      refusing(db, () => {
        const basket = basketOf(db, ctx, user, params)
        return ok(confirmRecord(db, req, ctx, user, basket, priceBasket(db, ctx, user, basket, params)))
      }),
    ),
  )
  writes.post(
    ORDER_CREATE,
    requireUser(({ user, params }) => refusing(db, () => ok(placeOrder(db, ctx, user, params)))),
  )
  // The app sends `size`, while the paging helper is handed `page_size`, so the value is copied
  // across. Points orders are left out by the two kinds named.
  api.get(
    ORDER_LIST,
    requireUser(({ user, params, req }) =>
      ok(orderListPage(db, req, user, { ...params, page_size: params.size }, ['mall', 'life'])),
    ),
  )
  api.get(
    ORDER_DETAIL,
    requireUser(({ user, params, req }) => {
      const order = mine(user, params)
      return order ? ok(orderDetailRecord(db, req, order)) : fail(404, '订单不存在')
    }),
  )
  writes.post(
    ORDER_REFUND,
    requireUser(({ user, params }) => {
      const order = mine(user, params)
      if (!order) return fail(404, '订单不存在')
      const reason = paramText(params, 'reason')
      if (!reason) return fail(400, '请简述退款原因')
      if ([...reason].length > 200) return fail(400, '退款原因最多200字')
      // A refund needs a paid order with money to return that is not closed, and no request
      // pending. A refusal by the shop allows a new request.
      const refundable =
        order.pay_status === PAID &&
        order.pay_price > 0 &&
        order.status !== ORDER_STATUS.closed &&
        (order.refund_status === REFUND_STATUS.none || order.refund_status === REFUND_STATUS.refused)
      if (!refundable)
        return fail(409, order.refund_status === REFUND_STATUS.pending ? '退款申请处理中' : '该订单不可退款')
      // Clears the shop's earlier refusal text, so a renewed request does not show the old answer.
      db.prepare(
        'UPDATE shop_orders SET refund_status = ?, refund_reason = ?, refuse_reason = ? WHERE id = ?',
      ).run(REFUND_STATUS.pending, reason, '', order.id)
      return ok({ apply_refund: { status: REFUND_STATUS.pending, refuse_reason: '' } })
    }),
  )
  writes.post(
    ORDER_DELETE,
    requireUser(({ user, params }) => {
      const order = mine(user, params)
      if (!order) return fail(404, '订单不存在')
      // The order was loaded outside this call, so it may have been paid meanwhile; `deleteUnpaid`
      // tests that again and its refusal becomes a 409.
      return refusing(db, () => {
        deleteUnpaid(db, ctx, order)
        return ok()
      })
    }),
  )
  api.get(
    ORDER_LOGISTICS,
    requireUser(({ user, params }) => {
      const order = mine(user, params)
      // The order's own status is not asked for, so the parcel can still be followed after
      // receipt. Unknown, unsent and store-redeemed orders share one reply.
      if (
        !order ||
        order.ship_type !== SHIP_TYPE.shipped ||
        order.delivery_status !== SHIPPED ||
        !order.express_no
      )
        return fail(404, '暂无物流信息')
      // Newest first; traces with the same time fall back to the higher id.
      const list = db
        .prepare(
          'SELECT time, context FROM shop_parcel_traces WHERE order_id = ? ORDER BY time DESC, id DESC',
        )
        .all(order.id)
      return ok({ express_name: order.express_name, express_no: order.express_no, list })
    }),
  )
  writes.post(
    ORDER_UNPAY,
    requireUser(({ user, params }) => unpay(db, ctx, mine(user, params))),
  )
  writes.post(
    ORDER_RECEIVE,
    requireUser(({ user, params }) => {
      const order = mine(user, params)
      if (!order) return fail(404, '订单不存在')
      // All conditions sit in the update, so only a paid order whose parcel was sent moves to
      // received. A second confirmation matches no row and gets the 409.
      const { changes } = db
        .prepare(
          'UPDATE shop_orders SET status = ? WHERE id = ? AND status = ? AND ship_type = ? AND delivery_status = ?',
        )
        .run(ORDER_STATUS.received, order.id, ORDER_STATUS.paid, SHIP_TYPE.shipped, SHIPPED)
      return changes ? ok() : fail(409, '订单未发货，不能确认收货')
    }),
  )
}
