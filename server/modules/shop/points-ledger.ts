/** The one points ledger: a learner's balance is the sum of their entries; spending checks it in the same statement. */
import type { Db } from '../../db'
import type { ServerContext } from '../../types'
import { nowText } from './rows'

/** The points balance of a user; none kept reads as 0. */
export function pointsOf(db: Db, userId: number): number {
  return db
    .prepare('SELECT COALESCE(SUM(number), 0) FROM shop_points_log WHERE user_id = ?')
    .pluck()
    .get(userId) as number
}

export function addPoints(
  db: Db,
  ctx: Pick<ServerContext, 'now'>,
  userId: number,
  points: number,
  remarks: string,
): void {
  db.prepare('INSERT INTO shop_points_log (user_id, number, remarks, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    points,
    remarks,
    nowText(ctx),
  )
}

/** Takes `points` off the balance in one conditional statement; false (nothing taken) when the balance is short. */
export function spendPoints(
  db: Db,
  ctx: Pick<ServerContext, 'now'>,
  userId: number,
  points: number,
  remarks: string,
): boolean {
  const { changes } = db
    .prepare(
      `INSERT INTO shop_points_log (user_id, number, remarks, created_at)
       SELECT ?, ?, ?, ? WHERE (SELECT COALESCE(SUM(number), 0) FROM shop_points_log WHERE user_id = ?) >= ?`,
    )
    .run(userId, -points, remarks, nowText(ctx), userId, points)
  return changes === 1
}
