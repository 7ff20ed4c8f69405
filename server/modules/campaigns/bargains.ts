/**
 * Bargains: one per learner and activity, started with a cut of its own; each friend cuts it once
 * (never its owner), by random amounts that end on the floor price; the owner buys it at the price
 * reached as a shop order.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import {
  BARGAIN_BUY,
  BARGAIN_DETAIL,
  BARGAIN_HELP,
  BARGAIN_HELPED,
  BARGAIN_MY_LIST,
  BARGAIN_START,
  GONE,
} from '../../../src/families/campaigns/paths'
import type { BargainDetail } from '../../../src/families/campaigns/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext, User } from '../../types'
import { limitedRoutes } from '../../write-limit'
import { jsonList } from '../../columns'
import { ORDER_STATUS } from '../../../src/families/shop/types'
import { createBargainOrder, createdRecord, PAID } from '../shop/orders'
import { clock, msOf, yuan } from './rows'

/** A bargain activity with its goods as the shop has them (the goods' first variant's price and stock). */
export interface BargainRow {
  id: number
  apply_id: string
  goods_id: number
  goods_name: string
  images: string
  content: string
  goods_price: number
  goods_end_price: number
  stock_num: number
  start_time: string
  end_time: string
  online: number
}

const BARGAIN_SELECT = `SELECT b.*, g.name AS goods_name, g.images, g.content,
    COALESCE(s.price, 0) AS goods_price, COALESCE(s.stock, 0) AS stock_num
  FROM bargains b JOIN shop_goods g ON g.id = b.goods_id
  LEFT JOIN shop_skus s ON s.id = (SELECT id FROM shop_skus WHERE goods_id = g.id ORDER BY id LIMIT 1)`

interface JoinRow {
  kj_num: string
  bargain_id: number
  user_id: number
  user_price: number
  status: number
  /** The shop order that buys it, once ordered; the bargain stays open until that order is paid. */
  order_no: string
}

/** A bargain still open; 20 once its order is paid. */
export const BARGAIN_STATUS = { open: 10, bought: 20 } as const

const ONLINE = 10
/** Below this much (in cents) above the floor, a cut takes the rest. */
const LAST_CUT = 100

const bargainOf = (db: Db, applyId: string, id: number) =>
  db.prepare(`${BARGAIN_SELECT} WHERE b.id = ? AND b.apply_id = ?`).get(id, applyId) as BargainRow | undefined

const joinOf = (db: Db, kjNum: string) =>
  db.prepare('SELECT * FROM bargain_joins WHERE kj_num = ?').get(kjNum) as JoinRow | undefined

/**
 * Brings the bargains up to their shop orders: a paid order closes its bargain; an order deleted or
 * closed unpaid lets the bargain go on, to be helped and bought again.
 */
function settleOrders(db: Db): void {
  db.prepare(
    `UPDATE bargain_joins SET status = ? WHERE status = ? AND order_no <> ''
       AND order_no IN (SELECT order_no FROM shop_orders WHERE pay_status = ?)`,
  ).run(BARGAIN_STATUS.bought, BARGAIN_STATUS.open, PAID)
  db.prepare(
    `UPDATE bargain_joins SET order_no = '' WHERE status = ? AND order_no <> ''
       AND order_no NOT IN (SELECT order_no FROM shop_orders WHERE status = ?)`,
  ).run(BARGAIN_STATUS.open, ORDER_STATUS.unpaid)
}

/** A cut of what is left above the floor: a tenth to two fifths of it, the rest once little is left. */
export function cutOf(price: number, floor: number): number {
  const left = price - floor
  if (left <= LAST_CUT) return Math.max(0, left)
  return Math.min(left, randomInt(Math.floor(left / 10), Math.floor((left * 2) / 5) + 1))
}

/** How far a bargain has come down from the goods' price towards the floor, 0 to 100. */
const percentOf = (bargain: BargainRow, price: number) =>
  bargain.goods_price > bargain.goods_end_price
    ? Math.round(((bargain.goods_price - price) * 100) / (bargain.goods_price - bargain.goods_end_price))
    : 100

export function registerBargains(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  const gone = () => fail(GONE, '活动不存在')

  const stateOf = (bargain: BargainRow) => {
    const now = ctx.now()
    return {
      starting: now >= msOf(bargain.start_time),
      using: now >= msOf(bargain.start_time) && now <= msOf(bargain.end_time),
    }
  }

  /** Why a bargain cannot be started, helped or bought now; '' when it can. */
  const closed = (bargain: BargainRow) => {
    const { starting, using } = stateOf(bargain)
    if (bargain.online !== ONLINE) return '您来晚一步，活动已下线'
    if (!starting) return '活动还未开始哦'
    if (!using) return '您来晚一步，活动结束啦'
    if (bargain.stock_num <= 0) return '您来晚一步，宝贝被抢完啦'
    return ''
  }

  function detail(req: FastifyRequest, bargain: BargainRow, user: User | null, kjNum: string): BargainDetail {
    const own = user
      ? (db
          .prepare('SELECT * FROM bargain_joins WHERE bargain_id = ? AND user_id = ?')
          .get(bargain.id, user.id) as JoinRow | undefined)
      : undefined
    const named = kjNum ? joinOf(db, kjNum) : undefined
    const friend = named && named.bargain_id === bargain.id && named.user_id !== user?.id ? named : undefined
    const shown = friend ?? own
    const price = shown?.user_price ?? bargain.goods_price
    const owner = shown
      ? (db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(shown.user_id) as string)
      : ''
    const visitors = db
      .prepare(
        `SELECT u.avatar FROM bargain_visits v JOIN users u ON u.id = v.user_id WHERE v.bargain_id = ?
         ORDER BY v.rowid DESC LIMIT 7`,
      )
      .pluck()
      .all(bargain.id) as string[]
    const helpers = shown
      ? (db
          .prepare(
            `SELECT u.avatar, u.nickname, c.created_at, c.amount FROM bargain_cuts c JOIN users u ON u.id = c.user_id
             WHERE c.kj_num = ? AND c.user_id <> ? ORDER BY c.created_at DESC, c.rowid DESC`,
          )
          .all(shown.kj_num, shown.user_id) as Array<{
          avatar: string
          nickname: string
          created_at: string
          amount: number
        }>)
      : []
    const { starting, using } = stateOf(bargain)
    return {
      active: {
        status: 1,
        start_time: bargain.start_time,
        end_time: bargain.end_time,
        online: bargain.online,
        starting,
      },
      product: {
        goods_id: bargain.goods_id,
        image: jsonList(bargain.images).map((file) => pictureUrl(req, file)),
        goods_name: bargain.goods_name,
        goods_end_price: yuan(bargain.goods_end_price),
        goods_price: yuan(bargain.goods_price),
        stock_num: bargain.stock_num,
      },
      using,
      join: !!own && shown === own,
      iskj_num: !!friend,
      my_kj_num: own?.kj_num ?? '',
      kj_num: shown?.kj_num ?? '',
      user_price: yuan(own?.user_price ?? bargain.goods_price),
      priceprcent: own ? percentOf(bargain, own.user_price) : 0,
      joinuser: {
        res: {
          goods_price: yuan(bargain.goods_price),
          user_price: yuan(price),
          goods_end_price: yuan(bargain.goods_end_price),
          percent: percentOf(bargain, price),
        },
        user: { avatarUrl: pictureUrl(req, owner) },
      },
      visit_num: db
        .prepare('SELECT COUNT(*) FROM bargain_visits WHERE bargain_id = ?')
        .pluck()
        .get(bargain.id) as number,
      visit: visitors.map((avatar) => ({ headimg: pictureUrl(req, avatar) })),
      content: bargain.content,
      helplist: helpers.map((h) => ({
        user_headimg: pictureUrl(req, h.avatar),
        user_name: h.nickname,
        create_time: h.created_at,
        bargain_price: yuan(h.amount),
      })),
    }
  }

  api.get(BARGAIN_DETAIL, ({ params, tenant, user, req }) => {
    const bargain = bargainOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!bargain) return gone()
    settleOrders(db)
    if (user)
      db.prepare('INSERT INTO bargain_visits (bargain_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
        bargain.id,
        user.id,
      )
    return ok(detail(req, bargain, user, paramText(params, 'kj_num')))
  })

  /** Cuts a bargain by `user` inside one transaction; the bargain's new price and whether it is on the floor. */
  const cut = (bargain: BargainRow, join: JoinRow, user: User) => {
    const amount = cutOf(join.user_price, bargain.goods_end_price)
    const price = join.user_price - amount
    db.prepare('UPDATE bargain_joins SET user_price = ? WHERE kj_num = ?').run(price, join.kj_num)
    db.prepare('INSERT INTO bargain_cuts (kj_num, user_id, amount, created_at) VALUES (?, ?, ?, ?)').run(
      join.kj_num,
      user.id,
      amount,
      clock(ctx).at,
    )
    return ok({ kj_num: join.kj_num, cut: yuan(amount), floor: price <= bargain.goods_end_price })
  }

  const start = db.transaction((bargain: BargainRow, user: User) => {
    const why = closed(bargain)
    if (why) return fail(400, why)
    if (
      db.prepare('SELECT 1 FROM bargain_joins WHERE bargain_id = ? AND user_id = ?').get(bargain.id, user.id)
    )
      return fail(400, '您已经发起过砍价')
    const join: JoinRow = {
      kj_num: randomBytes(8).toString('hex'),
      bargain_id: bargain.id,
      user_id: user.id,
      user_price: bargain.goods_price,
      status: BARGAIN_STATUS.open,
      order_no: '',
    }
    db.prepare(
      'INSERT INTO bargain_joins (kj_num, bargain_id, user_id, user_price, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(join.kj_num, join.bargain_id, join.user_id, join.user_price, join.status, clock(ctx).at)
    return cut(bargain, join, user)
  })

  writes.post(
    BARGAIN_START,
    requireUser(({ params, tenant, user }) => {
      const bargain = bargainOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      return bargain ? start(bargain, user) : gone()
    }),
  )

  const help = db.transaction((join: JoinRow, user: User) => {
    const bargain = db.prepare(`${BARGAIN_SELECT} WHERE b.id = ?`).get(join.bargain_id) as BargainRow
    if (join.user_id === user.id) return fail(400, '不能给自己砍价哦')
    const why = closed(bargain)
    if (why) return fail(400, why)
    if (join.status !== BARGAIN_STATUS.open) return fail(400, '该砍价已结束')
    // Its order is priced already: the price stays as ordered until the order is paid or dropped.
    if (join.order_no) return fail(400, '该砍价已下单')
    if (db.prepare('SELECT 1 FROM bargain_cuts WHERE kj_num = ? AND user_id = ?').get(join.kj_num, user.id))
      return fail(BARGAIN_HELPED, '您已经帮过忙啦，不能重复帮忙哦！')
    if (join.user_price <= bargain.goods_end_price) return fail(400, '已经砍至底价啦')
    return cut(bargain, join, user)
  })

  writes.post(
    BARGAIN_HELP,
    requireUser(({ params, tenant, user }) => {
      settleOrders(db)
      const join = joinOf(db, paramText(params, 'kj_num'))
      const bargain = join && bargainOf(db, tenant.apply_id, join.bargain_id)
      return join && bargain ? help(join, user) : fail(404, '砍价不存在')
    }),
  )

  // The shop order is paid, shipped and listed as the shop's other orders are; the stock is the shop's.
  const buy = db.transaction((join: JoinRow, bargain: BargainRow, user: User) => {
    if (join.status !== BARGAIN_STATUS.open) return fail(400, '该砍价已下单')
    // Ordered and not paid yet: that order is paid, never a second one.
    const ordered = join.order_no
      ? (db.prepare('SELECT id FROM shop_orders WHERE order_no = ?').pluck().get(join.order_no) as number)
      : undefined
    if (ordered !== undefined) return ok(createdRecord(db, ordered))
    const why = closed(bargain)
    if (why) return fail(400, why)
    const order = createBargainOrder(db, ctx, {
      user,
      goodsId: bargain.goods_id,
      priceCents: join.user_price,
      bargainId: bargain.id,
    })
    if (order.code !== 200 || !order.data) return order
    db.prepare('UPDATE bargain_joins SET order_no = ? WHERE kj_num = ?').run(order.data.order_no, join.kj_num)
    settleOrders(db)
    return order
  })

  writes.post(
    BARGAIN_BUY,
    requireUser(({ params, tenant, user }) => {
      settleOrders(db)
      const join = joinOf(db, paramText(params, 'kj_num'))
      const bargain = join && bargainOf(db, tenant.apply_id, join.bargain_id)
      // Only the owner buys, and only at the price the server has.
      if (!join || !bargain || join.user_id !== user.id) return fail(404, '砍价不存在')
      return buy(join, bargain, user)
    }),
  )

  api.get(
    BARGAIN_MY_LIST,
    requireUser(({ params, tenant, user, req }) => {
      settleOrders(db)
      return ok(
        rowPage(
          db,
          params,
          {
            select: 'j.kj_num, j.status AS join_status, b.*',
            from: `FROM bargain_joins j JOIN (${BARGAIN_SELECT}) b ON b.id = j.bargain_id
                   WHERE j.user_id = ? AND b.apply_id = ?`,
            order: 'j.created_at DESC, j.rowid DESC',
            args: [user.id, tenant.apply_id],
          },
          (row: BargainRow & { kj_num: string; join_status: number }) => ({
            kj_num: row.kj_num,
            active_id: row.id,
            goods: {
              image: jsonList(row.images).map((file) => pictureUrl(req, file)),
              goods_name: row.goods_name,
              goods_end_price: yuan(row.goods_end_price),
              goods_price: yuan(row.goods_price),
            },
            status: row.join_status,
            get_active: { using: stateOf(row).using },
          }),
        ),
      )
    }),
  )
}
