/**
 * The lucky wheel: its page's load, a draw by odds among the prizes in stock within the learner's
 * chances (in one transaction), the sharer's chances, and the learner's prize records.
 */
import { randomInt } from 'node:crypto'
import {
  DRAW_PRIZE,
  GONE,
  PRIZE_DETAIL,
  PRIZE_LOG,
  WAP_INDEX,
  WHEEL_SHARE,
} from '../../../src/families/campaigns/paths'
import type { PrizeRecord, WheelIndex } from '../../../src/families/campaigns/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext, User } from '../../types'
import { localDateTime } from '../../local-time'
import { clock, msOf, newCode, ownerOfOpenid, qrPicture } from './rows'
import type { FastifyRequest } from 'fastify'

/** The sector that wins nothing. */
export const THANKS = '谢谢参与'

/**
 * Raw row of `wheels`. For `total_join_num`, `day_join_num` and `day_share_add_num`, 0 means no
 * limit. The start and end are text and are compared after `msOf` turns them into milliseconds.
 */
export interface WheelRow {
  id: number
  apply_id: string
  theme: number
  name: string
  poster: string
  share_title: string
  share_add_num: number
  day_share_add_num: number
  starttime: string
  endtime: string
  introduction: string
  total_join_num: number
  day_join_num: number
}

/**
 * `odds` are weights relative to the other open prizes, not percentages. A null `stock` never runs
 * out, while 0 is sold out. `valid_days` counts from the moment of the draw.
 */
interface PrizeRow {
  id: number
  wheel_id: number
  sort: number
  prize_name: string
  prize_img: string
  prize_option: string
  odds: number
  stock: number | null
  has_code: number
  valid_days: number
}

/**
 * A draw joined with its prize. The fields must match DRAW_COLUMNS, because the query results are
 * cast to this type without a check.
 */
interface DrawRow {
  id: number
  prize_id: number
  sn: string
  granted: number
  created_at: string
  overtime: string
  prize_name: string
  prize_img: string
  prize_option: string
}

/**
 * Looks up by id and tenant together, so a wheel of another tenant is undefined here and its
 * callers report it as gone.
 */
export const wheelOf = (db: Db, applyId: string, id: number) =>
  db.prepare('SELECT * FROM wheels WHERE id = ? AND apply_id = ?').get(id, applyId) as WheelRow | undefined

/**
 * The order by `sort` and id is the order of the sectors on the page and also the order in which
 * `pickPrize` walks the odds.
 */
const prizesOf = (db: Db, wheelId: number) =>
  db.prepare('SELECT * FROM wheel_prizes WHERE wheel_id = ? ORDER BY sort, id').all(wheelId) as PrizeRow[]

/** The learner's draws left: in all and today, each the allowance plus the chances earned less the draws. */
export function chancesOf(db: Db, wheel: WheelRow, userId: number | null, day: string) {
  // SUM over no rows gives null, not 0, so the fallback keeps the arithmetic below in numbers.
  const one = (sql: string, ...args: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...args) as number | null) ?? 0
  // Without a user all four counts are 0, so a visitor who isn't signed in sees the full
  // allowance.
  const drawnAll = userId
    ? one('SELECT COUNT(*) FROM wheel_draws WHERE wheel_id = ? AND user_id = ?', wheel.id, userId)
    : 0
  const drawnToday = userId
    ? one(
        'SELECT COUNT(*) FROM wheel_draws WHERE wheel_id = ? AND user_id = ? AND day = ?',
        wheel.id,
        userId,
        day,
      )
    : 0
  const earnedAll = userId
    ? one('SELECT SUM(added) FROM wheel_chances WHERE wheel_id = ? AND user_id = ?', wheel.id, userId)
    : 0
  // Earned chances raise the daily allowance on the day they were earned only; afterwards an
  // unused one still counts in `earnedAll`.
  const earnedToday = userId
    ? one(
        'SELECT SUM(added) FROM wheel_chances WHERE wheel_id = ? AND user_id = ? AND day = ?',
        wheel.id,
        userId,
        day,
      )
    : 0
  // With 10 in all, 4 drawn and 1 earned, 7 are left. With 3 a day and that chance earned today,
  // `today` is 4 and the learner may draw 4 times. An allowance of 0 becomes Infinity and so never
  // limits the minimum.
  const total = wheel.total_join_num > 0 ? wheel.total_join_num + earnedAll - drawnAll : Infinity
  const today = wheel.day_join_num > 0 ? wheel.day_join_num + earnedToday - drawnToday : Infinity
  const left = Math.max(0, Math.min(total, today))
  // 2: none left in all; 3: none left today.
  const error = total <= 0 ? 2 : today <= 0 ? 3 : 0
  // With both limits off the number is Infinity, which JSON can't carry, so an empty text is sent
  // instead.
  return { times: Number.isFinite(left) ? left : ('' as const), error }
}

function wheelIndex(
  db: Db,
  req: FastifyRequest,
  wheel: WheelRow,
  user: User | null,
  day: string,
): WheelIndex {
  const { times, error } = chancesOf(db, wheel, user?.id ?? null, day)
  // The latest 20 wins by any learner; thanks draws are stored with `won` 0 and stay out.
  const winners = db
    .prepare(
      `SELECT u.nickname AS wxname, p.prize_name AS prizename FROM wheel_draws d
       JOIN users u ON u.id = d.user_id JOIN wheel_prizes p ON p.id = d.prize_id
       WHERE d.wheel_id = ? AND d.won = 1 ORDER BY d.id DESC LIMIT 20`,
    )
    .all(wheel.id) as Array<{ wxname: string; prizename: string }>
  return {
    prize_list: prizesOf(db, wheel.id).map((p) => ({
      id: p.id,
      prizeName: p.prize_name,
      prizeImg: pictureUrl(req, p.prize_img),
    })),
    turntable: {
      theme: wheel.theme,
      name: wheel.name,
      poster: pictureUrl(req, wheel.poster),
      shareTitle: wheel.share_title,
      shareAddNum: wheel.share_add_num,
      dayShareAddNum: wheel.day_share_add_num,
      starttime: wheel.starttime,
      endtime: wheel.endtime,
      introduction: wheel.introduction,
      totalJoinNum: wheel.total_join_num,
      dayJoinNum: wheel.day_join_num,
    },
    times,
    record_data: winners,
    error,
  }
}

/** A prize by its odds among the prizes in stock; none when nothing is left. */
function pickPrize(prizes: PrizeRow[]): PrizeRow | undefined {
  // Sold-out prizes leave the pool, so their weight falls to the others in proportion. A prize
  // with odds 0 can't be picked here.
  const open = prizes.filter((p) => p.odds > 0 && (p.stock === null || p.stock > 0))
  const sum = open.reduce((n, p) => n + p.odds, 0)
  // `randomInt` needs a range above zero, so an empty pool has to return first.
  if (sum <= 0) return undefined
  // Gives a whole number from 0 to `sum` - 1; the odds must be integers for this call to accept
  // their sum.
  let at = randomInt(sum)
  // Subtracts each weight in turn and stops where the number drops below zero. With odds 10, 30
  // and 60 and a draw of 25: 25 - 10 = 15, then 15 - 30 = -15, so the second prize wins. The
  // callback changes `at`, so it depends on `find` going in order and stopping at the first hit.
  return open.find((p) => (at -= p.odds) < 0)
}

async function prizeRecord(db: Db, req: FastifyRequest, row: DrawRow, now: number): Promise<PrizeRecord> {
  // A prize handed over stays so after its date: expiry counts for open ones only. `now` is passed
  // in so that one page judges all its records at the same moment.
  const expired = !row.granted && msOf(row.overtime) < now
  return {
    id: row.id,
    create_time: row.created_at,
    is_grant: row.granted ? 1 : expired ? 2 : 0,
    prizeImg: pictureUrl(req, row.prize_img),
    prizeName: row.prize_name,
    SN: row.sn,
    code: await qrPicture(row.sn),
    overtime: row.overtime,
    prizeOption: row.prize_option,
  }
}

/**
 * The aliases d and p are fixed here, so each query using it must name the draws d and the prizes
 * p.
 */
const DRAW_COLUMNS = `d.id, d.prize_id, d.sn, d.granted, d.created_at, d.overtime,
  p.prize_name, p.prize_img, p.prize_option`

export function registerWheels(api: ApiRouter, ctx: ServerContext): void {
  const { db, testHooks } = ctx
  // The prize a test wants the next draw of a wheel to give (in stock, it wins over the odds).
  const nextDraw = new Map<number, number>()
  // Empties the map with a reset, so a prize set by one test doesn't steer a later one.
  testHooks.onReset(() => nextDraw.clear())
  testHooks.post('campaigns/next-draw', ({ params }) => {
    const id = paramInt(params, 'id', 0)
    const prize = paramInt(params, 'prize_id', 0)
    // The prize must belong to the given wheel; otherwise the request would be stored but never
    // match in a draw.
    if (!db.prepare('SELECT 1 FROM wheel_prizes WHERE id = ? AND wheel_id = ?').get(prize, id))
      return fail(404, 'no such prize on this wheel')
    nextDraw.set(id, prize)
    return ok()
  })

  const gone = () => fail(GONE, '活动不存在', { error: '活动不存在' })

  api.get(WAP_INDEX, ({ params, tenant, user, req }) => {
    const wheel = wheelOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!wheel) return gone()
    return ok(wheelIndex(db, req, wheel, user, clock(ctx).day))
  })

  // The check of chances, the stock and the record of the draw belong together: in one
  // transaction, two draws at once can't both use the last chance or the last item in stock.
  // Refusals are returned before the first write.
  const draw = db.transaction((wheel: WheelRow, user: User) => {
    const now = clock(ctx)
    if (!user.phone) return fail(403, '请先绑定手机号', { error: '请先绑定手机号' })
    if (now.ms < msOf(wheel.starttime)) return fail(400, '活动还未开始', { error: '活动还未开始' })
    if (now.ms > msOf(wheel.endtime)) return fail(400, '活动已结束', { error: '活动已结束' })
    const { error } = chancesOf(db, wheel, user.id, now.day)
    // Checked before the daily limit because someone with none left in all shouldn't be told to
    // come back tomorrow.
    if (error === 2) return fail(400, '您的抽奖次数已用完', { error: '您的抽奖次数已用完' })
    if (error === 3) return fail(400, '您今天的抽奖次数已用完', { error: '您今天的抽奖次数已用完' })
    const prizes = prizesOf(db, wheel.id)
    // Without a set prize the map gives undefined, which matches no id, and the odds decide.
    const forced = prizes.find((p) => p.id === nextDraw.get(wheel.id) && (p.stock === null || p.stock > 0))
    // Removed whether or not it could be used, so it steers one draw at most. A draw refused
    // earlier doesn't reach this line and leaves it for the next.
    nextDraw.delete(wheel.id)
    const prize = forced ?? pickPrize(prizes)
    // Reached when every prize is sold out or has odds 0; no draw is recorded, so the learner
    // keeps the chance.
    if (!prize) return fail(400, '奖品已抽完', { error: '奖品已抽完' })
    if (prize.stock !== null)
      db.prepare('UPDATE wheel_prizes SET stock = stock - 1 WHERE id = ?').run(prize.id)
    // The name alone decides: renaming the thanks sector in the data would turn its draws into
    // wins.
    const won = prize.prize_name !== THANKS
    // A thanks draw is stored too, because `chancesOf` counts these rows to know what is used. It
    // gets no code and no expiry; a win with 7 valid days expires 7 × 86,400,000 ms after the
    // draw.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO wheel_draws (wheel_id, user_id, prize_id, won, sn, created_at, day, overtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        wheel.id,
        user.id,
        prize.id,
        won ? 1 : 0,
        won && prize.has_code ? newCode() : '',
        now.at,
        now.day,
        won ? localDateTime(now.ms + prize.valid_days * 86_400_000) : '',
      )
    return ok({ id: prize.id, record_id: won ? Number(lastInsertRowid) : 0 })
  })

  api.get(
    DRAW_PRIZE,
    requireUser(({ params, tenant, user }) => {
      const wheel = wheelOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      return wheel ? draw(wheel, user) : gone()
    }),
  )

  // A visitor of a share credits its sharer, once per wheel, within the wheel's daily limit.
  api.get(
    WHEEL_SHARE,
    requireUser(({ params, tenant, user }) => {
      const wheel = wheelOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!wheel) return gone()
      const sharer = ownerOfOpenid(db, tenant.apply_id, paramText(params, 'openid'))
      if (!sharer) return fail(404, '分享人不存在')
      // Refused before anything is written, so learners can't earn chances from their own link.
      if (sharer.id === user.id) return fail(400, '不能为自己助力')
      const now = clock(ctx)
      const today =
        (db
          .prepare(
            "SELECT SUM(added) FROM wheel_chances WHERE wheel_id = ? AND user_id = ? AND source = 'share' AND day = ?",
          )
          .pluck()
          .get(wheel.id, sharer.id, now.day) as number | null) ?? 0
      // Without a daily limit the room is one full credit. With a limit of 3, credits of 2 and 2
      // already given today, the room is 1 and the sharer gets 1 instead of 2.
      const room = wheel.day_share_add_num > 0 ? wheel.day_share_add_num - today : wheel.share_add_num
      // The outer maximum keeps a lowered limit, where `room` may be negative, from taking chances
      // away.
      const added = Math.max(0, Math.min(wheel.share_add_num, room))
      // The visitor is stored as `ref`, and a repeat visit conflicts and changes no row. The row
      // is written even when `added` is 0, so a visit past the daily limit is still on record.
      const { changes } = db
        .prepare(
          `INSERT INTO wheel_chances (wheel_id, user_id, source, ref, added, day) VALUES (?, ?, 'share', ?, ?, ?)
           ON CONFLICT DO NOTHING`,
        )
        .run(wheel.id, sharer.id, user.id, added, now.day)
      return ok({ added: changes ? added : 0 })
    }),
  )

  api.get(
    PRIZE_LOG,
    requireUser(async ({ params, tenant, user, req }) => {
      const wheel = wheelOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!wheel) return gone()
      // Rows pass through unchanged because `prizeRecord` is async and has to be awaited
      // afterwards for the whole page.
      const page = rowPage(
        db,
        params,
        {
          select: DRAW_COLUMNS,
          from: 'FROM wheel_draws d JOIN wheel_prizes p ON p.id = d.prize_id WHERE d.wheel_id = ? AND d.user_id = ? AND d.won = 1',
          order: 'd.id DESC',
          args: [wheel.id, user.id],
        },
        (row: DrawRow) => row,
      )
      const now = ctx.now()
      // `Promise.all` keeps the order of the rows, so the newest win stays first although the QR
      // pictures are made concurrently.
      return ok({ ...page, data: await Promise.all(page.data.map((row) => prizeRecord(db, req, row, now))) })
    }),
  )

  api.get(
    PRIZE_DETAIL,
    requireUser(async ({ params, tenant, user, req }) => {
      // Owner, tenant and win are all part of the query, so someone else's record, another
      // tenant's and a thanks draw give the same 404.
      const row = db
        .prepare(
          `SELECT ${DRAW_COLUMNS} FROM wheel_draws d JOIN wheel_prizes p ON p.id = d.prize_id
           JOIN wheels w ON w.id = d.wheel_id
           WHERE d.id = ? AND d.user_id = ? AND d.won = 1 AND w.apply_id = ?`,
        )
        .get(paramInt(params, 'id', 0), user.id, tenant.apply_id) as DrawRow | undefined
      return row ? ok(await prizeRecord(db, req, row, ctx.now())) : fail(404, '记录不存在')
    }),
  )
}

/** Hands over a prize by its redemption code, once; false when no open prize has it. */
export function grantPrize(db: Db, applyId: string, sn: string): 'granted' | 'already' | 'unknown' {
  // Wins without a code and thanks draws store an empty `sn`, so the query rules that out; an
  // empty input would otherwise match one of them.
  const row = db
    .prepare(
      `SELECT d.id, d.granted FROM wheel_draws d JOIN wheels w ON w.id = d.wheel_id
       WHERE d.sn = ? AND d.sn <> '' AND w.apply_id = ?`,
    )
    .get(sn, applyId) as { id: number; granted: number } | undefined
  if (!row) return 'unknown'
  // Separate from 'unknown' so that the caller can tell a used code from a wrong one.
  if (row.granted) return 'already'
  db.prepare('UPDATE wheel_draws SET granted = 1 WHERE id = ?').run(row.id)
  return 'granted'
}

/** One more draw of a wheel for a learner, once per `ref` (a sign-up whose activity offers it). */
export function grantLottery(db: Db, wheelId: number, userId: number, ref: number, day: string): boolean {
  // True only when a row was added; a repeat for the same `ref` conflicts and gives false. The
  // 'lottery' source keeps this chance out of the sharer's daily limit, which sums 'share' rows,
  // while `chancesOf` counts both kinds.
  return (
    db
      .prepare(
        `INSERT INTO wheel_chances (wheel_id, user_id, source, ref, added, day) VALUES (?, ?, 'lottery', ?, 1, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(wheelId, userId, ref, day).changes > 0
  )
}
