import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'

/** Ids of the user centres' seeded records that sweeps open the centres with. */
export interface CentreSample {
  /** A staff code (its token) of a store whose branch has several merchants ("去管理" then stays in the app). */
  staffId: string | null
  businessId: number | null
}

export function centreSample(db: Db, applyId = DEMO_APPLY_ID): CentreSample {
  const staffId = db
    .prepare(
      `SELECT s.code FROM store_staff s JOIN stores t ON t.id = s.store_id
       WHERE t.apply_id = ? AND t.is_multi_merchant = 1 ORDER BY s.id LIMIT 1`,
    )
    .pluck()
    .get(applyId) as string | undefined
  const businessId = db
    .prepare('SELECT id FROM businesses WHERE apply_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(applyId) as number | undefined
  return { staffId: staffId ?? null, businessId: businessId ?? null }
}
