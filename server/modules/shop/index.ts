/** The shop, distribution and points family: order counters, points and the distribution record. */
import { FENXIAO_INFO, ORDER_COUNTS } from '../../../src/families/shop/paths'
import { COUNTED_ORDER_STATUSES, type FenxiaoInfo, type OrderCounts } from '../../../src/families/shop/types'
import type { ServerModule } from '../../types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramText } from '../../params'
import { assetUrl, requireUser } from '../../router'
import type { User } from '../../types'
import { maskPhone } from '../account'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedShop } from './seed'

/** The points balance of a user; none kept reads as 0. */
export function pointsOf(db: Db, userId: number): number {
  return (db.prepare('SELECT balance FROM shop_points WHERE user_id = ?').pluck().get(userId) as number) ?? 0
}

function orderCounts(db: Db, user: User): OrderCounts {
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

interface DistributorRow {
  is_distribution: number
  checked: number
  status: number
  dis_status: number
  type: number
  up_user_id: number | null
}

function fenxiaoInfo(db: Db, user: User, picture: (file: string) => string): FenxiaoInfo {
  const programme = (db
    .prepare('SELECT dis_name, show_type FROM shop_distribution WHERE apply_id = ?')
    .get(user.apply_id) as { dis_name: string; show_type: number } | undefined) ?? {
    dis_name: '',
    show_type: 2,
  }
  const row = db.prepare('SELECT * FROM shop_distributors WHERE user_id = ?').get(user.id) as
    DistributorRow | undefined
  const fans = Object.fromEntries(
    (
      db
        .prepare('SELECT kind, COUNT(*) AS n FROM shop_fans WHERE distributor_id = ? GROUP BY kind')
        .all(user.id) as Array<{ kind: string; n: number }>
    ).map(({ kind, n }) => [kind, n]),
  ) as Partial<Record<'team' | 'customer' | 'visitor', number>>
  const up = row?.up_user_id
    ? (db.prepare('SELECT * FROM users WHERE id = ?').get(row.up_user_id) as User | undefined)
    : undefined
  return {
    is_distribution: row?.is_distribution ?? 0,
    show_type: programme.show_type,
    dis_name: programme.dis_name,
    check: row?.checked ?? 0,
    status: row?.status ?? 0,
    dis_status: row?.dis_status ?? 0,
    type: row?.type ?? 0,
    fans_num: (fans.team ?? 0) + (fans.customer ?? 0) + (fans.visitor ?? 0),
    management_num: fans.team ?? 0,
    visitor_num: fans.customer ?? 0,
    user_num: fans.visitor ?? 0,
    upuserinfo: {
      user_id: up?.id ?? '',
      avatarUrl: up?.avatar ? picture(up.avatar) : '',
      nickName: up?.nickname ?? '',
      phone: up?.phone ?? '',
      tel: '',
      wechat_num: '',
      wx: '',
    },
  }
}

export const shop: ServerModule = {
  name: 'shop',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db) {
    seedShop(db)
  },
  register(api, { db, payments, testHooks }) {
    // The one payment notice: a test pays the prepay id the app was handed, or an order number.
    testHooks.post('shop/pay', ({ params }) => {
      const notice = { prepay_id: paramText(params, 'prepay_id'), order_no: paramText(params, 'order_no') }
      if (!notice.prepay_id && !notice.order_no) return fail(400, 'expected { prepay_id } or { order_no }')
      const outcome = payments.notify(notice)
      return outcome === 'unknown' ? fail(404, '订单不存在') : ok({ outcome })
    })
    api.post(
      ORDER_COUNTS,
      requireUser(({ user }) => ok(orderCounts(db, user))),
    )
    api.get(
      FENXIAO_INFO,
      requireUser(({ user, req }) => ok(fenxiaoInfo(db, user, (file) => assetUrl(req, file)))),
    )
  },
}
