/**
 * The merchant back office of the local-life mall: the app asks for a one-time ticket (only a merchant
 * admin gets one), frames the back office with it, and the back office trades it for a session of its
 * own, never the app's token. Codes are redeemed there, or by the API, by one rule: once, by an admin
 * of the merchant that sold them.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { escapeHtml, htmlPage } from '../../html-page'
import { paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiReply, ApiRouter, ServerContext, User } from '../../types'
import { ADMIN_REDEEM, ADMIN_TICKET } from '../../../src/families/shop/life/paths'
import { SHIP_STATUS, type AdminTicket, type ShipRecord } from '../../../src/families/shop/life/types'
import { ORDER_STATUS, SHIP_TYPE } from '../../../src/families/shop/types'
import { PAID, type OrderRow } from './orders'
import { nowText } from './rows'

/** Where the back office is served on the site. */
export const OFFICE_PATH = 'merchant-admin/'
/** A ticket is good this long, and once. */
export const TICKET_MS = 60_000
/** A back-office session lasts this long. */
export const OFFICE_SESSION_MS = 30 * 60_000

const digest = (secret: string) => createHash('sha256').update(secret).digest('hex')
const secret = () => randomBytes(32).toString('hex')

/** The merchants a user redeems for. */
export const adminOf = (db: Db, user: User) =>
  db
    .prepare(
      `SELECT m.id FROM shop_merchant_admins a JOIN shop_merchants m ON m.id = a.merchant_id
       WHERE a.user_id = ? AND m.apply_id = ?`,
    )
    .pluck()
    .all(user.id, user.apply_id) as number[]

/** The merchant whose goods an order bought (a local-life order's first line). */
export function merchantOfOrder(db: Db, order: OrderRow): number | null {
  return (
    (db
      .prepare(
        `SELECT g.merchant_id FROM shop_order_goods l JOIN shop_goods g ON g.id = l.goods_id
         WHERE l.order_id = ? ORDER BY l.id LIMIT 1`,
      )
      .pluck()
      .get(order.id) as number | null | undefined) ?? null
  )
}

/** Redeems one code for an admin, once; the reply the API and the back office both give. */
export function redeemCode(ctx: ServerContext, user: User, sn: string, via: 'api' | 'office'): ApiReply {
  const { db } = ctx
  const merchants = adminOf(db, user)
  if (!merchants.length) return fail(403, '无核销权限')
  const code = sn
    ? (db
        .prepare(
          `SELECT v.id, o.id AS order_id FROM shop_vouchers v JOIN shop_orders o ON o.id = v.order_id
           WHERE v.ship_sn = ? AND o.ship_type = ? AND o.pay_status = ?`,
        )
        .get(sn, SHIP_TYPE.voucher, PAID) as { id: number; order_id: number } | undefined)
    : undefined
  const order = code && (db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(code.order_id) as OrderRow)
  if (!code || !order || !merchants.includes(merchantOfOrder(db, order) ?? -1))
    return fail(404, '核销码不存在')
  if (order.refund_status === 1 || order.status === ORDER_STATUS.closed)
    return fail(409, '订单已关闭或退款中')
  return db.transaction(() => {
    const at = nowText(ctx)
    const { changes } = db
      .prepare(
        'UPDATE shop_vouchers SET ship_status = ?, ship_time = ?, redeemed_by = ? WHERE id = ? AND ship_status = ?',
      )
      .run(SHIP_STATUS.redeemed, at, user.id, code.id, SHIP_STATUS.open)
    if (changes === 0) return fail(409, '该核销码已核销')
    db.prepare(
      'INSERT INTO shop_redemptions (voucher_id, user_id, via, redeemed_at) VALUES (?, ?, ?, ?)',
    ).run(code.id, user.id, via, at)
    const open = db
      .prepare('SELECT COUNT(*) FROM shop_vouchers WHERE order_id = ? AND ship_status = ?')
      .pluck()
      .get(order.id, SHIP_STATUS.open) as number
    if (open === 0)
      db.prepare('UPDATE shop_orders SET status = ? WHERE id = ? AND status = ?').run(
        ORDER_STATUS.received,
        order.id,
        ORDER_STATUS.paid,
      )
    return ok(
      db
        .prepare('SELECT ship_sn, ship_status, ship_time FROM shop_vouchers WHERE id = ?')
        .get(code.id) as ShipRecord,
    )
  })()
}

/** The user a live ticket names, using it up; null when it is unknown, used or past its minute. */
function tradeTicket(ctx: ServerContext, ticket: string): User | null {
  const { db } = ctx
  if (!ticket) return null
  const now = ctx.now()
  const row = db
    .prepare(
      `UPDATE shop_admin_tickets SET used_at = ? WHERE hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING user_id`,
    )
    .get(now, digest(ticket), now) as { user_id: number } | undefined
  return row
    ? ((db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as User | undefined) ?? null)
    : null
}

function openSession(ctx: ServerContext, user: User): string {
  const session = secret()
  const now = ctx.now()
  ctx.db.prepare('DELETE FROM shop_admin_sessions WHERE expires_at <= ?').run(now)
  ctx.db
    .prepare('INSERT INTO shop_admin_sessions (hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(digest(session), user.id, now + OFFICE_SESSION_MS)
  return session
}

function sessionUser(ctx: ServerContext, session: string): User | null {
  if (!session) return null
  return (
    (ctx.db
      .prepare(
        `SELECT u.* FROM shop_admin_sessions s JOIN users u ON u.id = s.user_id
         WHERE s.hash = ? AND s.expires_at > ?`,
      )
      .get(digest(session), ctx.now()) as User | undefined) ?? null
  )
}

const OFFICE_STYLE = `<style>label{display:block;margin:16px 0 4px;color:#666}
input{box-sizing:border-box;width:100%;padding:10px 12px;font-size:18px;border:1px solid #ddd;border-radius:8px}
.ok{color:#07c160}.error{color:#e54d42}.who{color:#999;font-size:13px}</style>`

/** The redemption form, with the session it posts back and what the last redemption said. */
function officePage(db: Db, user: User, session: string, said = ''): string {
  const names = db
    .prepare(
      `SELECT m.name FROM shop_merchant_admins a JOIN shop_merchants m ON m.id = a.merchant_id
       WHERE a.user_id = ? AND m.apply_id = ? ORDER BY m.id`,
    )
    .pluck()
    .all(user.id, user.apply_id) as string[]
  return htmlPage(
    '商家核销',
    `${OFFICE_STYLE}<h1>商家核销</h1>
<p class="who">${escapeHtml(names.join('、'))} · ${escapeHtml(user.nickname)}</p>${said}
<form method="post" action="redeem"><input type="hidden" name="session" value="${escapeHtml(session)}">
<label for="ship_sn">核销码</label><input id="ship_sn" name="ship_sn" inputmode="numeric" autocomplete="off" maxlength="32" required>
<button type="submit">核销</button></form>`,
  )
}

function sendOffice(reply: FastifyReply, html: string, status = 200): FastifyReply {
  // Neither the ticket's page nor a session's form is kept by a cache.
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html)
}

const refused = (reply: FastifyReply, text: string) =>
  sendOffice(reply, htmlPage('商家核销', `<h1>商家核销</h1><p class="error">${escapeHtml(text)}</p>`), 403)

export function registerMerchantAdmin(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)

  writes.post(
    ADMIN_TICKET,
    requireUser(({ user, req }) => {
      if (!adminOf(db, user).length) return fail(403, '无核销权限')
      const ticket = secret()
      const now = ctx.now()
      db.prepare('DELETE FROM shop_admin_tickets WHERE expires_at <= ?').run(now)
      db.prepare('INSERT INTO shop_admin_tickets (hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        digest(ticket),
        user.id,
        now + TICKET_MS,
      )
      const record: AdminTicket = { src: `${req.server.publicOrigin}/${OFFICE_PATH}?ticket=${ticket}` }
      return ok(record)
    }),
  )

  writes.post(
    ADMIN_REDEEM,
    requireUser(({ user, params }) => redeemCode(ctx, user, paramText(params, 'ship_sn'), 'api')),
  )

  api.site.get(OFFICE_PATH, ({ params, reply }) => {
    const user = tradeTicket(ctx, paramText(params, 'ticket'))
    if (!user || !adminOf(db, user).length) return refused(reply, '链接已失效，请从应用重新进入')
    return sendOffice(reply, officePage(db, user, openSession(ctx, user)))
  })

  api.site.post(`${OFFICE_PATH}redeem`, ({ params, reply }) => {
    const session = paramText(params, 'session')
    const user = sessionUser(ctx, session)
    if (!user) return refused(reply, '登录已失效，请从应用重新进入')
    const sn = paramText(params, 'ship_sn').trim()
    const result = redeemCode(ctx, user, sn, 'office')
    const said =
      result.code === 200
        ? `<p class="ok" role="status">核销成功：${escapeHtml(sn)}（${escapeHtml((result.data as ShipRecord).ship_time)}）</p>`
        : `<p class="error" role="alert">${escapeHtml(result.msg ?? '核销失败')}</p>`
    return sendOffice(reply, officePage(db, user, session, said))
  })
}
