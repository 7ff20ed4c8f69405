/** Seed data of the shop: the demo learner has orders, points and a distributor's fans. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'

/** Orders of the demo learner by status: one unpaid, two awaiting receipt. */
const DEMO_ORDERS = [10, 30, 30, 50]
const DEMO_POINTS = 120

/** The demo learner's fans. */
const DEMO_FANS: Array<{ nickname: string; kind: 'team' | 'customer' | 'visitor' }> = [
  { nickname: '备考小王', kind: 'team' },
  { nickname: '备考小李', kind: 'team' },
  { nickname: '学员小张', kind: 'customer' },
  { nickname: '学员小赵', kind: 'customer' },
  { nickname: '访客小陈', kind: 'visitor' },
]

export function seedShop(db: Db): void {
  const demo = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(DEMO_APPLY_ID, DEMO_PHONE) as number | undefined
  db.prepare('INSERT INTO shop_distribution (apply_id, dis_name, show_type) VALUES (?, ?, ?)').run(
    DEMO_APPLY_ID,
    '推广大使',
    1,
  )
  if (demo === undefined) return
  const order = db.prepare('INSERT INTO shop_orders (apply_id, user_id, status) VALUES (?, ?, ?)')
  for (const status of DEMO_ORDERS) order.run(DEMO_APPLY_ID, demo, status)
  db.prepare('INSERT INTO shop_points (user_id, balance) VALUES (?, ?)').run(demo, DEMO_POINTS)
  db.prepare(
    `INSERT INTO shop_distributors (user_id, apply_id, is_distribution, checked, status, dis_status, type)
     VALUES (?, ?, 1, 1, 1, 1, 2)`,
  ).run(demo, DEMO_APPLY_ID)
  const fan = db.prepare('INSERT INTO shop_fans (distributor_id, kind, nickname, avatar) VALUES (?, ?, ?, ?)')
  for (const { nickname, kind } of DEMO_FANS) fan.run(demo, kind, nickname, 'avatar.png')
}
