/**
 * Points: the learner's ledger, the points mall and exchanging a points goods. An exchange takes the
 * points, the stock and the learner's limit inside the order it places; a points-only exchange is
 * paid at once, one with money left waits for its payment.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext, User } from '../../types'
import {
  POINTS_EXCHANGE,
  POINTS_GOODS,
  POINTS_MALL,
  POINTS_MINE,
  POINTS_ORDERS,
} from '../../../src/families/shop/points/paths'
import type { PointsGoods } from '../../../src/families/shop/points/types'
import { CHANGE_TYPE, SHIP_TYPE } from '../../../src/families/shop/types'
import { addressRow, defaultAddress, type AddressRow } from './address'
import { linksOf } from './mall'
import { createdRecord, insertOrder, markPaid, orderListPage, quantityOf } from './orders'
import { pointsOf, spendPoints } from './points-ledger'
import { jsonList, Refusal, refusing, yuan } from './rows'

/**
 * A row of `shop_points_goods` as `SELECT *` returns it. The queries cast to this type without
 * checking, so a column changed in the schema must be changed here too. `change_money`,
 * `goods_price` and `freight` are in cents, `change_inter` in whole points.
 */
interface PointsGoodsRow {
  id: number
  apply_id: string
  name: string
  image: string
  change_type: number
  change_inter: number
  change_money: number
  goods_price: number
  stock: number
  user_limit: number
  ship_type: number
  freight: number
  content: string
  hot: number
  sort: number
  created_at: string
}

/** The sort tabs of the points mall's list, by index, and their order. */
export const POINTS_SORTS = [
  { label: '综合推荐', order: 'sort, id' },
  { label: '积分最低', order: 'change_inter, id' },
  { label: '最新上架', order: 'created_at DESC, id DESC' },
] as const

/**
 * The most goods the mall's hot row shows; the full list below it is paged separately and may
 * repeat them.
 */
const HOT_ROW = 6

/**
 * The record that both the mall's lists and the goods page send. Cents become yuan text here (990
 * gives "9.90") while points stay a number. The long `content` is left out, so lists stay small;
 * the goods page adds it itself.
 */
const pointsGoods = (req: FastifyRequest, row: PointsGoodsRow): PointsGoods => ({
  id: row.id,
  image: pictureUrl(req, row.image),
  goods_name: row.name,
  change_type: row.change_type,
  change_inter: row.change_inter,
  change_money: yuan(row.change_money),
  goods_price: yuan(row.goods_price),
  stock_num: row.stock,
  user_limit: row.user_limit,
  ship_type: row.ship_type,
  freight: yuan(row.freight),
})

/**
 * The tenant is part of the query, so the id of another tenant's goods gives null, just like an id
 * that does not exist. Callers turn both into the same 404.
 */
const pointsGoodsOf = (db: Db, applyId: string, id: number) =>
  (db.prepare('SELECT * FROM shop_points_goods WHERE id = ? AND apply_id = ?').get(id, applyId) as
    PointsGoodsRow | undefined) ?? null

/** Units of a points goods the learner has exchanged (orders deleted unpaid do not count). */
const exchanged = (db: Db, user: User, goodsId: number) =>
  db
    .prepare(
      `SELECT COALESCE(SUM(l.num), 0) FROM shop_order_goods l JOIN shop_orders o ON o.id = l.order_id
       WHERE o.user_id = ? AND l.points_goods_id = ?`,
    )
    .pluck()
    .get(user.id, goodsId) as number

/**
 * Must run inside `refusing`: it writes as it goes and relies on a thrown `Refusal` to roll back
 * what was already written. The checks that only read come first, then stock, then points, then
 * the order with its line. For example, 2 units at 50 points and 9.90 with freight of 5.00 take
 * 100 points and leave 2 × 990 + 500 = 2480 cents to pay.
 */
function exchange(
  db: Db,
  ctx: ServerContext,
  user: User,
  goods: PointsGoodsRow,
  num: number,
  address: AddressRow | null,
) {
  // A voucher is redeemed in a shop and needs no address, so having none is an error just for
  // goods that are sent.
  if (goods.ship_type !== SHIP_TYPE.voucher && !address) throw new Refusal(400, '请选择收货地址')
  // A limit of 0 means no limit. It counts units, not orders: with a limit of 3 and 2 already
  // exchanged, asking for 2 more makes 4 and is refused, though 1 would pass.
  if (goods.user_limit > 0 && exchanged(db, user, goods.id) + num > goods.user_limit)
    throw new Refusal(409, `每人限兑${goods.user_limit}件`)
  // Check and decrement are one statement, so the stock cannot fall below zero: with 1 left and 2
  // asked for, no row matches and nothing is written. Without the condition, the table's own CHECK
  // would raise a database error in place of a refusal the learner can read.
  const { changes } = db
    .prepare('UPDATE shop_points_goods SET stock = stock - ? WHERE id = ? AND stock >= ?')
    .run(num, goods.id, num)
  // The goods were found just before, so no changed row means too little stock.
  if (changes === 0) throw new Refusal(409, '库存不足')
  const points = goods.change_inter * num
  // The stock is already taken at this point. Returning instead of throwing would commit that loss
  // without an order; the throw gives it back.
  if (!spendPoints(db, ctx, user.id, points, `兑换 ${goods.name}`)) throw new Refusal(409, '积分不足')
  // A goods may carry a `change_money` without asking for it: the amount counts only when the
  // exchange type is points and money.
  const money = goods.change_type === CHANGE_TYPE.pointsAndMoney ? goods.change_money * num : 0
  // Freight is charged once per order, whatever the quantity, and not at all for vouchers.
  const express = goods.ship_type === SHIP_TYPE.voucher ? 0 : goods.freight
  // `integral` records the points taken for the whole order, not per unit. The mall goods' extras
  // (coupon, equity card, offer, group, bargain) stay empty, so the sum to pay is just money plus
  // freight.
  const { id } = insertOrder(db, ctx, {
    user,
    kind: 'points',
    sign: '',
    shipType: goods.ship_type === SHIP_TYPE.voucher ? SHIP_TYPE.voucher : SHIP_TYPE.shipped,
    total: money,
    express,
    couponMoney: 0,
    equityMoney: 0,
    pay: money + express,
    integral: points,
    address: goods.ship_type === SHIP_TYPE.voucher ? null : address,
    remark: '',
    userCouponId: null,
    userEquityId: null,
    offerId: null,
    groupId: null,
    bargainRef: null,
  })
  // Name, picture and prices are copied into the line, so the order still shows what was exchanged
  // after the goods are edited. `points_goods_id` is what `exchanged` sums over: without it the
  // learner's limit would not see this order. The prices are per unit, with `num` beside them.
  db.prepare(
    `INSERT INTO shop_order_goods (order_id, points_goods_id, goods_name, image, price, line_price, num,
       change_type, change_inter, change_money) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    goods.id,
    goods.name,
    goods.image,
    goods.change_money,
    goods.goods_price,
    num,
    goods.change_type,
    goods.change_inter,
    goods.change_money,
  )
  // With nothing to pay no payment would ever follow, so the order is marked paid here, inside the
  // same transaction and after its line exists. Freight counts too: a points-only goods with
  // freight still waits for its payment.
  if (money + express === 0) markPaid(db, ctx, id)
  // Read back after the possible `markPaid`, so the reply carries the final status: 30 when paid
  // at once, 10 when money is due.
  return createdRecord(db, id)
}

/**
 * The mall and the goods page also answer visitors who are not logged in; the learner's ledger,
 * the exchange and the orders require a user. The handlers share the one database connection of
 * the context.
 */
export function registerPoints(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // Used for the exchange, the one route here that writes; the reading routes are registered on
  // `api` directly.
  const writes = limitedRoutes(api, ctx)
  // A tenant without a settings row gets the mall switched off and no rules. The column's own
  // default of 1 applies just to rows that exist.
  const settings = (applyId: string) =>
    (db.prepare('SELECT integral_shop, rules FROM shop_points_settings WHERE apply_id = ?').get(applyId) as
      { integral_shop: number; rules: string } | undefined) ?? { integral_shop: 0, rules: '[]' }

  api.get(
    POINTS_MINE,
    requireUser(({ user, params }) => {
      const { integral_shop, rules } = settings(user.apply_id)
      // Sorting by id gives the newest entry first even when several share the same second, as ids
      // grow with each insert. The query is limited to the user's own entries.
      const list = rowPage(
        db,
        params,
        {
          select: 'remarks, created_at, number',
          from: 'FROM shop_points_log WHERE user_id = ?',
          order: 'id DESC',
          args: [user.id],
        },
        (row: { remarks: string; created_at: string; number: number }) => ({
          remarks: row.remarks,
          created_at: row.created_at,
          number: row.number > 0 ? `+${row.number}` : String(row.number),
        }),
      )
      // `integral` is the sum of the whole ledger, not of the page listed beside it, so it is the
      // same on page 1 and page 5. Each rule text is wrapped as `{ msg }`.
      return ok({
        integral: pointsOf(db, user.id),
        status: { integral_shop: integral_shop === 1 },
        rule: jsonList(rules).map((msg) => ({ msg })),
        list,
      })
    }),
  )

  api.get(POINTS_MALL, ({ tenant, user, params, req }) => {
    // An index outside the list, such as 7 or -1, finds nothing and falls back to the first sort.
    // The request only chooses among the fixed ORDER BY texts and never supplies SQL itself.
    const sort = POINTS_SORTS[paramInt(params, 'nav', 0)] ?? POINTS_SORTS[0]
    // Goods without stock are not filtered out, here or in the list below; they are sent with a
    // `stock_num` of 0.
    const hot = db
      .prepare('SELECT * FROM shop_points_goods WHERE apply_id = ? AND hot = 1 ORDER BY sort, id LIMIT ?')
      .all(tenant.apply_id, HOT_ROW) as PointsGoodsRow[]
    // The orders by points and by date end in the id, so goods that tie keep their place and do
    // not repeat or vanish between pages.
    const list = rowPage(
      db,
      params,
      {
        select: '*',
        from: 'FROM shop_points_goods WHERE apply_id = ?',
        order: sort.order,
        args: [tenant.apply_id],
      },
      (row: PointsGoodsRow) => pointsGoods(req, row),
    )
    // The tab labels come from the same array that `nav` indexes, so a label's position is the
    // number the app has to send back. A visitor without a login gets a balance of 0.
    return ok({
      config: {
        ads: linksOf(db, req, tenant.apply_id, 'points_ad').map((l) => ({
          img: l.img,
          events: { pagepath: l.link.pagepath },
        })),
        integral: user ? pointsOf(db, user.id) : 0,
      },
      navs: linksOf(db, req, tenant.apply_id, 'points_nav').map((l) => ({
        url: l.link.pagepath,
        icon: l.img,
        title: l.text,
      })),
      alllist: { hot: hot.map((row) => pointsGoods(req, row)), list },
      listnav: POINTS_SORTS.map((s) => s.label),
    })
  })

  api.get(POINTS_GOODS, ({ tenant, user, params, req }) => {
    const goods = pointsGoodsOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!goods) return fail(404, '商品不存在')
    // Says whether the points cover one unit, nothing more: stock, limit and address are checked
    // by the exchange itself. A visitor without a login gets 0.
    const ischange = user && pointsOf(db, user.id) >= goods.change_inter ? 1 : 0
    return ok({ goods: pointsGoods(req, goods), content: goods.content, ischange })
  })

  // Everything from reading the goods to building the reply runs in one transaction, so the goods
  // cannot change between the checks and the writes. The callback has to stay synchronous:
  // better-sqlite3 does not accept a transaction function that returns a promise.
  writes.post(
    POINTS_EXCHANGE,
    requireUser(({ user, params }) =>
      refusing(db, () => {
        const goods = pointsGoodsOf(db, user.apply_id, paramInt(params, 'id', 0))
        if (!goods) throw new Refusal(404, '商品不存在')
        // A missing `num` means one unit, but a `num` that is sent and cannot be used becomes null
        // and is refused, so a mistyped quantity never turns silently into 1.
        const num = quantityOf(params, 'num') ?? (params.num === undefined ? 1 : null)
        if (num === null) throw new Refusal(400, '兑换数量不正确')
        // 0 stands for no address named.
        const addressId = paramInt(params, 'address_id', 0)
        // A named address is looked up for this user; otherwise the default one is taken, which
        // may be null.
        const address = addressId ? addressRow(db, user, addressId) : defaultAddress(db, user)
        // A named address that is not found is refused instead of replaced by the default, which
        // would send the goods somewhere the learner did not choose. Having no address at all
        // passes here, since a voucher does not need one; `exchange` decides that.
        if (addressId && !address) throw new Refusal(404, '收货地址不存在')
        return ok(exchange(db, ctx, user, goods, num, address))
      }),
    ),
  )

  // This call names its page size `size` while the shared order list reads `page_size`, hence the
  // copy. The last argument keeps the orders of the other malls out.
  api.get(
    POINTS_ORDERS,
    requireUser(({ user, params, req }) =>
      ok(orderListPage(db, req, user, { ...params, page_size: params.size }, ['points'])),
    ),
  )
}
