/**
 * The shop, distribution and points family: the goods mall, cart, orders, points, coupons and equity
 * cards, the local-life mall, distribution, addresses and the showcase, one handler file per area.
 */
import { DEMO_APPLY_ID } from '../../demo'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { paramInt, paramText } from '../../params'
import type { ServerModule } from '../../types'
import { registerAddresses } from './address'
import { payEquityNotice, registerBenefits } from './benefits'
import { registerCart } from './cart'
import { registerDistribution } from './distribution'
import { registerLife } from './life'
import { registerMall } from './mall'
import { registerMerchantAdmin } from './merchant-admin'
import { payOrderNotice, registerOrders } from './orders'
import { registerPoints } from './points'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedShop } from './seed'
import { registerShowcase } from './showcase'
import { shopSample } from './sweep-sample'

export { pointsOf } from './points-ledger'
export { createBargainOrder } from './orders'

/** The distributor fields the distributor hook sets, as the record names them, by their columns. */
const DISTRIBUTOR_FIELDS = {
  is_distribution: 'is_distribution',
  check: 'checked',
  status: 'status',
  dis_status: 'dis_status',
  type: 'type',
} as const

export const shop: ServerModule = {
  name: 'shop',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  upgrade(db) {
    // The first version kept a balance row per learner; the ledger's sum is the balance now.
    db.exec('DROP TABLE IF EXISTS shop_points')
  },
  seed(db, ctx) {
    seedShop(db, ctx)
  },
  sweepSample: (db) => shopSample(db),
  register(api, ctx) {
    const { db, payments, testHooks } = ctx
    payments.register({
      name: 'shop',
      pay(notice) {
        const outcome = payOrderNotice(db, ctx, notice)
        return outcome === 'unknown' ? payEquityNotice(db, ctx, notice) : outcome
      },
    })
    // The one payment notice: a test pays the prepay id the app was handed, or an order number.
    testHooks.post('shop/pay', ({ params }) => {
      const notice = { prepay_id: paramText(params, 'prepay_id'), order_no: paramText(params, 'order_no') }
      if (!notice.prepay_id && !notice.order_no) return fail(400, 'expected { prepay_id } or { order_no }')
      const outcome = payments.notify(notice)
      return outcome === 'unknown' ? fail(404, '订单不存在') : ok({ outcome })
    })
    // Sets a learner's distribution record: { phone, apply_id?, is_distribution?, check?, status?, dis_status?, type?, tel?, wx? }.
    testHooks.post('shop/distributor', ({ params }) => {
      const user = db
        .prepare('SELECT id, apply_id FROM users WHERE apply_id = ? AND phone = ?')
        .get(paramText(params, 'apply_id', DEMO_APPLY_ID), paramText(params, 'phone')) as
        { id: number; apply_id: string } | undefined
      if (!user) return fail(404, 'no such learner')
      db.prepare('INSERT OR IGNORE INTO shop_distributors (user_id, apply_id) VALUES (?, ?)').run(
        user.id,
        user.apply_id,
      )
      for (const [field, column] of Object.entries(DISTRIBUTOR_FIELDS)) {
        if (params[field] === undefined) continue
        db.prepare(`UPDATE shop_distributors SET ${column} = ? WHERE user_id = ?`).run(
          paramInt(params, field, 0),
          user.id,
        )
      }
      for (const column of ['tel', 'wx'] as const) {
        if (params[column] !== undefined)
          db.prepare(`UPDATE shop_distributors SET ${column} = ? WHERE user_id = ?`).run(
            paramText(params, column),
            user.id,
          )
      }
      db.prepare(
        "UPDATE shop_distributors SET joined_at = ? WHERE user_id = ? AND is_distribution = 1 AND joined_at = ''",
      ).run(localDateTime(ctx.now()), user.id)
      return ok({ user_id: user.id })
    })
    // Whether the demo tenant's programme reviews applications: { need_check 1|0, apply_id? }.
    testHooks.post('shop/programme', ({ params }) => {
      const { changes } = db
        .prepare('UPDATE shop_distribution SET need_check = ? WHERE apply_id = ?')
        .run(paramInt(params, 'need_check', 0) === 1 ? 1 : 0, paramText(params, 'apply_id', DEMO_APPLY_ID))
      return changes ? ok({ need_check: paramInt(params, 'need_check', 0) }) : fail(404, 'no such programme')
    })
    // Gives a learner a card to claim of the kind the demo learner's free card is: { uid } → { user_equity_id }.
    testHooks.post('shop/equity-card', ({ params }) => {
      const uid = paramInt(params, 'uid', 0)
      const card = db
        .prepare(
          `SELECT c.id FROM shop_equity_cards c JOIN users u ON u.apply_id = c.apply_id
            WHERE u.id = ? AND c.price = 0 ORDER BY c.id LIMIT 1`,
        )
        .pluck()
        .get(uid) as number | undefined
      if (card === undefined) return fail(404, 'no such learner or card')
      const { lastInsertRowid } = db
        .prepare('INSERT INTO shop_user_equities (card_id, user_id, status) VALUES (?, ?, 0)')
        .run(card, uid)
      return ok({ user_equity_id: Number(lastInsertRowid) })
    })
    registerMall(api, ctx)
    registerCart(api, ctx)
    registerOrders(api, ctx)
    registerPoints(api, ctx)
    registerBenefits(api, ctx)
    registerLife(api, ctx)
    registerMerchantAdmin(api, ctx)
    registerDistribution(api, ctx)
    registerAddresses(api, ctx)
    registerShowcase(api, ctx)
  },
}
